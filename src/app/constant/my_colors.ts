/**
 * The app's fixed palettes: the colour picker's grid, the swatches of the colour rows and the
 * preset gradients.
 */
import type { Color } from '@/app/utils/color';
import { ColorExtension } from '@/app/utils/extensions/color_extension';
import { GradientModel } from '@/app/data/models/gradient_model';

/** The Material primary colours of the grid's columns, in column order. */
const GRID_HUES: readonly Color[] = [
  0xff009688, // teal
  0xff2196f3, // blue
  0xff673ab7, // deep purple
  0xff9c27b0, // purple
  0xffe91e63, // pink
  0xfff44336, // red
  0xffff5722, // deep orange
  0xffff9800, // orange
  0xffffc107, // amber
  0xffffeb3b, // yellow
  0xffcddc39, // lime
  0xff4caf50, // green
];

const SWATCHES: readonly Color[] = Object.freeze([
  0x00000000, 0xffffffff, 0xff000000, 0xff2196f3, 0xff4caf50, 0xffffeb3b, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xfff44336, 0xff3f51b5, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff8bc34a, 0xffcddc39, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff9e9e9e, 0xff607d8b,
]);

/** The preset gradients as the RGB digits of their two colours. */
const GRADIENT_PAIRS: ReadonlyArray<readonly [number, number]> = [
  [0xfd00fd, 0x02dbe0],
  [0xff00cc, 0x333399],
  [0x892386, 0xf17223],
  [0x3fa45e, 0xb3ab46],
  [0xfd009a, 0x4d3241],
  [0x00bf8f, 0x00150f],
  [0xcb2a5e, 0x753b88],
  [0x004169, 0x743989],
  [0x20beff, 0xa3fcbc],
  [0x74a4d4, 0xe484e8],
  [0xcbfac3, 0xfeb0be],
  [0x0ccbff, 0x92fd9d],
  [0x95e6f9, 0xffff19],
  [0x20e5af, 0x2affc5],
  [0xf39849, 0xf1c74e],
  [0xe1eafb, 0xceddf4],
  [0xef3b36, 0xf38784],
  [0xf8b500, 0xfceabb],
  [0x8dc26f, 0x76b852],
  [0xfc67fa, 0xf4c4f3],
  [0x8e44ad, 0xdf9bf8],
  [0x2c3e50, 0xb9d1e8],
  [0xecf0f1, 0xffffff],
  [0xe67e22, 0xf6c090],
  [0xe74c3c, 0xf6cbc6],
  [0x7f8c8d, 0xdce4e5],
  [0xf1c40f, 0xf3e4a9],
  [0xe7db09, 0xa09700],
  [0xa04f00, 0xff840c],
  [0x17ff0c, 0x0e8808],
  [0x4f2cff, 0x1d0888],
  [0x4f2cff, 0x770888],
  [0x4f2cff, 0x125990],
  [0xf09819, 0xedde5d],
  [0x5c258d, 0x4389a2],
  [0xffc3a0, 0xffafbd],
  [0xcb2d3e, 0xef473a],
  [0x56ab2f, 0xa8e063],
  [0x000428, 0x004e92],
  [0x42275a, 0x734b6d],
  [0x141e30, 0x243b55],
  [0xf00000, 0xdc281e],
  [0x2c3e50, 0xfd746c],
  [0x2c3e50, 0x4ca1af],
  [0x41295a, 0x2f0743],
  [0xf4c4f3, 0xfc67fa],
  [0x00c3ff, 0xffff1c],
  [0xff7e5f, 0xfeb47b],
  [0xfffc00, 0xffffff],
  [0x4ecdc4, 0x556270],
  [0xf79d00, 0x64f38c],
];

let gradients: readonly GradientModel[] | null = null;

export class MyColors {
  /** The 22 swatches of the colour rows; the first, transparent, opens the colour picker. */
  static get listWithTransparent(): readonly Color[] {
    return SWATCHES;
  }

  /** The 51 preset gradients of two opaque colours each; the first is also the built-in gradient. */
  static get gradientShapeColors(): readonly GradientModel[] {
    gradients ??= Object.freeze(GRADIENT_PAIRS.map(([a, b]) => new GradientModel({ colors: Object.freeze([(0xff000000 | a) >>> 0, (0xff000000 | b) >>> 0]) })));
    return gradients;
  }

  /**
   * The colour picker's grid, 12 wide and 10 high, row after row: white, ten greys and black,
   * then for each column's hue its lightness 0.1 (row 1) up to 0.9 (row 9). Made anew on each call.
   */
  static get gridColors(): Color[] {
    const out = ColorExtension.getShades(0xffffffff, 12);
    // Each hue's shades run dark to light, so entry k - 1 is the hue at lightness k / 10.
    const columns = GRID_HUES.map((hue) => ColorExtension.getShades(hue, 9).reverse());
    for (let row = 1; row <= 9; row++) {
      for (const column of columns) out.push(column[row - 1]);
    }
    return out;
  }
}
