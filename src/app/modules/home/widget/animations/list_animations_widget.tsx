/**
 * The animation page of the editor's bottom panel: the text and label tabs over the animation
 * tiles. It comes with the animations; until then the page is empty.
 */
export function ListAnimationsWidget() {
  return <div className="home-empty-page" data-page="animation" />;
}
