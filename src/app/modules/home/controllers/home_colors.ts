/** The editor's colour panel: its chosen tab (stored) and the four colour strips. */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { MyColors } from '@/app/constant/my_colors';
import type { GradientModel } from '@/app/data/models/gradient_model';
import type { Color } from '@/app/utils/color';
import { ElementKey } from '@/app/utils/element_key';
import { ColorTabType } from '@/app/utils/enums/color_tab_type';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import { EditorStorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class HomeColors {
  colorTabType: ColorTabType = toEnum(StorageManager.readString(EditorStorageKeys.COLOR_TAB) ?? ColorTabType.font, ColorTabType.values);
  backgroundColors: Color[] = [];
  secondColors: Color[] = [];
  thirdColors: Color[] = [];
  gradientShapes: GradientModel[] = [];
  readonly backgroundColorsListKey = new ElementKey();
  readonly secondColorsListKey = new ElementKey();
  readonly thirdColorsListKey = new ElementKey();
  readonly gradientShapesListKey = new ElementKey();

  constructor() {
    makeObservable(this, {
      colorTabType: observable,
      backgroundColors: observableShallow,
      secondColors: observableShallow,
      thirdColors: observableShallow,
      gradientShapes: observableShallow,
      changeColorTabType: action,
    });
  }

  changeColorTabType(type: ColorTabType): void {
    if (type === this.colorTabType) return;
    this.colorTabType = type;
    StorageManager.write(EditorStorageKeys.COLOR_TAB, type);
  }

  removeBackgroundColors(): Promise<void> {
    return this.emptyStrip('backgroundColors');
  }

  removeSecondColor(): Promise<void> {
    return this.emptyStrip('secondColors');
  }

  removeThirdColor(): Promise<void> {
    return this.emptyStrip('thirdColors');
  }

  removeGradientShapeColor(): Promise<void> {
    return this.emptyStrip('gradientShapes');
  }

  /** Empties a colour strip from the front, one entry every 10 ms, so it folds away visibly. */
  private async emptyStrip(name: 'backgroundColors' | 'secondColors' | 'thirdColors' | 'gradientShapes'): Promise<void> {
    for (let step = 0; step < MyColors.listWithTransparent.length && this[name].length > 0; step++) {
      runInAction(() => void this[name].shift());
      await delay(10);
    }
  }
}

/** What the controller answers of the colour panel itself. */
export const COLORS_MEMBERS = [
  'colorTabType',
  'backgroundColors',
  'secondColors',
  'thirdColors',
  'gradientShapes',
  'backgroundColorsListKey',
  'secondColorsListKey',
  'thirdColorsListKey',
  'gradientShapesListKey',
  'changeColorTabType',
  'removeBackgroundColors',
  'removeSecondColor',
  'removeThirdColor',
  'removeGradientShapeColor',
] as const satisfies readonly (keyof HomeColors)[];
