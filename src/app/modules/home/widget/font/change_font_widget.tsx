/**
 * The font page of the editor's bottom panel: the server's font categories as pages with the
 * imported fonts first. It comes with the font panel; until then the page is empty.
 */
export function ChangeFontWidget() {
  return <div className="home-empty-page" data-page="font" />;
}
