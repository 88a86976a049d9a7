/** The grab bar of a bottom sheet: a centred bar 80 by 4. */
import './widgets.css';
export function CustomDragHandlerWidget() {
  return (
    <div className="drag-handler">
      <span />
    </div>
  );
}
