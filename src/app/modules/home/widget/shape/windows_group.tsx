/** The window group's marker: its tile opens the group's sheet; on the label it draws nothing. */
import { GroupMarkerBox } from './group_marker_box';
import { labelStyle } from '../style_descriptor';

export const descriptor = labelStyle({
  type: 'windowsGroup',
  view: GroupMarkerBox,
  key: null,
  features: ['hasLabelColor'],
});
