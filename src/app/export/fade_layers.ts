/**
 * The frames of an animation that only fades its wrappers (the fade: each layer of a text style
 * fades on its own wrapper), made from the wrappers' pictures instead of drawing the whole label
 * again for every frame. An element's opacity paints its content as a group, laid over what lies
 * below at that opacity; a canvas lays a picture over another at its `globalAlpha` the same way.
 * So the label is drawn once with every wrapper hidden (what no wrapper holds) and once per
 * wrapper, alone and opaque, and a frame is those pictures laid over one another in the
 * wrappers' order at the frame's opacities: a millisecond or two, against a whole drawing of the
 * label (50–110 ms for a large one, in software raster).
 *
 * That holds where the wrappers paint in their document order, none holds another, nothing they
 * hold blends with what lies below them and nothing outside them is painted over them. So the
 * pictures are checked first: laid over one another opaque, they must give the whole label drawn
 * with every wrapper opaque, within rounding. Where they do not, they are let go and every frame
 * is drawn whole.
 *
 * The whole drawing of a part-way frame is not the check: the browser's drawing of an SVG image
 * cuts a part-transparent wrapper's paint at the wrapper's box (outline's last letter loses the
 * end of its outline half-way through the fade) and lays a text's several shadows at the opacity
 * one by one rather than as a group (fire's glows); the pictures show the label as it stands at
 * rest, at the frame's opacity.
 */

/**
 * How far two frames' pixels may lie apart, in levels of premultiplied colour and alpha: the
 * rounding of the same picture blended in another order (the browser blends each shape into the
 * frame, the pictures blend each wrapper's shapes among themselves first). Fire's twelve wrappers,
 * its glows over one another, came to 3.2 levels at most; a picture that is not the label's
 * (a wrapper's paint blending with what lies below it, or a box painted over the text) lies tens
 * to hundreds of levels away.
 */
const ROUNDING = 4;

/**
 * Whether two frames' pixels (unpremultiplied RGBA, as a canvas reads them) are the same picture
 * within rounding: their alphas, and their colours weighted by their alphas, within `ROUNDING`
 * levels of each other.
 */
export function sameWithinRounding(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 4) {
    const alphaA = a[i + 3]!;
    const alphaB = b[i + 3]!;
    if (Math.abs(alphaA - alphaB) > ROUNDING) return false;
    for (let c = i; c < i + 3; c++) if (Math.abs(a[c]! * alphaA - b[c]! * alphaB) > ROUNDING * 255) return false;
  }
  return true;
}

/** The wrappers' pictures, each of the frame's size. */
export class FadeLayers {
  private readonly canvas: OffscreenCanvas;
  private readonly context: OffscreenCanvasRenderingContext2D;

  constructor(
    /** What no wrapper holds, drawn with every wrapper hidden; null where it paints nothing. */
    private readonly base: ImageBitmap | null,
    /** Each wrapper's content, alone and opaque, in the wrappers' order (one at least). */
    private readonly layers: readonly ImageBitmap[],
  ) {
    const size = base ?? layers[0];
    if (!size) throw new Error('A fade needs a picture');
    this.canvas = new OffscreenCanvas(size.width, size.height);
    const context = this.canvas.getContext('2d');
    if (!context) throw new Error('No canvas to lay the frames on');
    this.context = context;
  }

  /** The frame with wrapper i at `opacities[i]`, as a bitmap of its own. */
  compose(opacities: readonly number[]): ImageBitmap {
    const context = this.context;
    context.globalAlpha = 1;
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    if (this.base) context.drawImage(this.base, 0, 0);
    this.layers.forEach((layer, i) => {
      const opacity = opacities[i] ?? 1;
      if (!(opacity > 0)) return;
      context.globalAlpha = Math.min(1, opacity);
      context.drawImage(layer, 0, 0);
    });
    return this.canvas.transferToImageBitmap();
  }

  close(): void {
    this.base?.close();
    for (const layer of this.layers) layer.close();
  }
}

/**
 * The markups the pictures are drawn from, in the order `makeFadeLayers` draws them: the label
 * with every wrapper hidden (null where what lies outside the wrappers paints nothing: most text
 * styles, whose every layer is a wrapper), each wrapper alone and opaque (nothing else painted),
 * and the whole label with every wrapper opaque, for the check.
 */
export interface FadeMarkups {
  readonly base: string | null;
  readonly layers: readonly string[];
  readonly opaque: string;
}

/**
 * Draws the pictures with `draw` (a markup drawn at the frame's size), one after the other, and
 * checks them against the whole label drawn with every wrapper opaque, with `same` (whether two
 * bitmaps are the same picture within rounding, `sameWithinRounding`; it closes both: the
 * encoder's worker reads them). Answers null where they do not make the label the whole drawing
 * makes.
 */
export async function makeFadeLayers(
  markups: FadeMarkups,
  draw: (markup: string) => Promise<ImageBitmap>,
  same: (a: ImageBitmap, b: ImageBitmap) => Promise<boolean>,
): Promise<FadeLayers | null> {
  let base: ImageBitmap | null = null;
  const layers: ImageBitmap[] = [];
  try {
    if (markups.base !== null) base = await draw(markups.base);
    for (const markup of markups.layers) layers.push(await draw(markup));
    const fade = new FadeLayers(base, layers);
    const whole = await draw(markups.opaque);
    if (await same(whole, fade.compose(layers.map(() => 1)))) return fade;
  } catch {
    // A picture that cannot be drawn leaves every frame to be drawn whole, which says why it fails.
  }
  base?.close();
  for (const layer of layers) layer.close();
  return null;
}
