/** The sheet's picker controller, as every selector inside the sheet finds it. */
import { createContext, useContext } from 'react';
import { Get } from '@/core/locator';
import { ColorPicker } from './controllers/color_picker';

export const ColorPickerContext = createContext<ColorPicker | null>(null);

/** The picker of the sheet the view is drawn in (the registered one outside a sheet). */
export function useColorPicker(): ColorPicker {
  return useContext(ColorPickerContext) ?? Get.find(ColorPicker);
}
