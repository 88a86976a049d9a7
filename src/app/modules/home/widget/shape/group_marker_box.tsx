/** The view of a group marker: a group's tile opens its sheet, and on the label it takes no space. */
import type { StyleView } from '../label_field';

export const GroupMarkerBox: StyleView = () => <div className="label-group-marker" data-testid="label-group-marker" style={{ width: 0, height: 0 }} />;
GroupMarkerBox.displayName = 'GroupMarkerBox';
