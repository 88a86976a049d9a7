/**
 * The colour page of the editor's bottom panel: the colour tab chips over the swatch row of the
 * current colour tab. It comes with the colour panel; until then the page is empty.
 */
export function ListColorsWidget() {
  return <div className="home-empty-page" data-page="color" />;
}
