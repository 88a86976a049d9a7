/**
 * The style dispatcher: from a label style to the view that draws it, as the style's descriptor
 * (`shape/<view>.tsx`) gives it. A style whose own view is not written yet is drawn by the outline
 * style; the four group markers open a style group and draw nothing.
 */
import type { ReactElement } from 'react';
import type { BackgroundType } from '@/app/utils/enums/background_type';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import type { StyleView } from './label_field';
import { OutlineWidget } from './shape/outline_widget';
import { styleRegistry } from './style_registry';

/** The view that draws `type`: its descriptor's, the outline style for a text that names no member. */
export function labelViewOf(type: BackgroundType): StyleView {
  return styleRegistry().styles.get(type)?.view ?? OutlineWidget;
}

/**
 * A new view of `type` over `data`. Each style gets an element of its own identity, so choosing
 * another style replaces the view even where two styles share a view class.
 */
export function getLabelWidget(type: BackgroundType, data: VisualTextData): ReactElement {
  const View = labelViewOf(type);
  return <View key={type} visualTextData={data} />;
}
