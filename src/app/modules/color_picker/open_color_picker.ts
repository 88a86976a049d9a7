/**
 * Opens the colour picker sheet for any screen: a scroll-controlled bottom sheet in the
 * navigator's stack (back, Escape, a tap outside and a drag down close it with nothing).
 */
import { createElement } from 'react';
import { Nav } from '@/core/navigator';
import type { Color } from '@/app/utils/color';
import { ColorPickerBottomSheet } from './views/color_picker_bottom_sheet';

/** The colour confirmed in the picker, or undefined when it was closed any other way. */
export function showColorPicker(initialColor?: Color | null): Promise<Color | undefined> {
  return Nav.bottomSheet<Color>(() => createElement(ColorPickerBottomSheet, { initialColor: initialColor ?? null }), { isScrollControlled: true });
}

/** Shows the picker and hands a confirmed colour to `callback`; closing without one does nothing. */
export async function openColorPicker(callback: (color: Color) => void, initialColor?: Color | null): Promise<void> {
  const color = await showColorPicker(initialColor);
  if (typeof color === 'number') callback(color);
}
