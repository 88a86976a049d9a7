/**
 * Draws the driver's current animation on one wrapper element, frame by frame, without React:
 * each change of the shared controller's value writes the element's transform, opacity and clip,
 * the filter of the element inside it that holds the child, and the attributes of its SVG filters. React only decides, when the wrapper is built,
 * whether the element shows the animation or its plain child.
 */
import { colorToCss, withAlpha, alphaOf } from '@/app/utils/color';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { animatorTotal, timelineEntries, type Effect, type Offset, type TimelineEntry } from './effects';
import { paintEffects, paintTransitions, shimmerBand, svgFilterId, type BoxSize, type FramePaint } from './effect_painter';
import type { SequenceAnimation } from './sequence_animation';

/** What a wrapper shows while a run is in progress, as it was when the wrapper was built. */
export interface AnimationView {
  readonly driver: MainAnimationController;
  readonly effects: readonly Effect[];
  readonly slide: SequenceAnimation<Offset> | null;
  readonly fade: SequenceAnimation<number> | null;
  readonly clip: boolean;
}

/** The style properties a frame writes on the wrapper (the filter goes on the element inside); a plain child has none of them. */
const FRAME_PROPERTIES = ['transform', 'transform-origin', 'opacity', 'clip-path'] as const;

/** The band pictures made so far, by their size and colour: every layer of a label shares one. */
const bandImages = new Map<string, string>();
const MAX_BAND_IMAGES = 16;

/**
 * The shimmer's light band as a bitmap. A bitmap, drawn once per size, because the filter draws
 * its image again at every frame, and a vector image would be rasterised again each time. The
 * band is a soft gradient, so half the CSS resolution, stretched, looks the same and costs a
 * sixteenth of a bitmap at the screen's resolution.
 */
function bandImage(effect: Effect & { kind: 'shimmer' }, box: BoxSize): { href: string; width: number; height: number } {
  const band = shimmerBand(effect, box);
  const scale = 0.5;
  const key = [band.width, band.height, band.from.x, band.from.y, band.to.x, band.to.y, effect.color, scale].map((v) => v.toFixed(2)).join(',');
  let href = bandImages.get(key);
  if (href === undefined) {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(band.width * scale));
    canvas.height = Math.max(1, Math.ceil(band.height * scale));
    const g = canvas.getContext('2d');
    if (g) {
      const clear = colorToCss(withAlpha(effect.color, 0));
      const gradient = g.createLinearGradient(band.from.x * scale, band.from.y * scale, band.to.x * scale, band.to.y * scale);
      gradient.addColorStop(0, clear);
      gradient.addColorStop(0.5, colorToCss(withAlpha(effect.color, alphaOf(effect.color))));
      gradient.addColorStop(1, clear);
      g.fillStyle = gradient;
      g.fillRect(0, 0, canvas.width, canvas.height);
    }
    href = canvas.toDataURL('image/png');
    if (bandImages.size >= MAX_BAND_IMAGES) bandImages.clear();
    bandImages.set(key, href);
  }
  return { href, width: band.width, height: band.height };
}

export class AnimatedElement {
  private detach: (() => void) | null = null;
  /** The effect animator's total while one is placed on this element; null while none is. */
  private placedTotal: number | null = null;
  private written: FramePaint | null = null;
  /** The SVG filter primitive that each frame sets, by its effect's index. */
  private readonly primitives = new Map<number, Element>();

  /**
   * Shows `view` on `el`, or the plain child when `view` is null. Called at every build of the
   * wrapper; `scope` names the wrapper's SVG filters.
   */
  show(el: HTMLElement, paint: HTMLElement, view: AnimationView | null, scope: string): void {
    this.detach?.();
    this.detach = null;
    if (view === null) {
      this.placedTotal = null;
      this.clear(el, paint);
      return;
    }
    const controller = view.driver.animationController;
    let entries: TimelineEntry[] = [];
    if (view.effects.length > 0) {
      const total = animatorTotal(view.effects);
      if (this.placedTotal === null) {
        // A newly placed animator runs the controller over its own total, from 0, next turn.
        controller.duration = total;
        view.driver.requestStartFromZero();
      } else if (this.placedTotal !== total) {
        controller.duration = total;
        controller.forward({ from: 0 });
      }
      this.placedTotal = total;
      entries = timelineEntries(view.effects);
    } else {
      this.placedTotal = null;
    }
    // Entries play on their stretch of the run as long as the controller's duration now.
    const runMs = controller.duration ?? 0;
    const box = this.prepareFilters(el, paint, view.effects, scope);
    const transitions = view.slide !== null || view.fade !== null || view.clip;
    const draw = (): void => {
      const value = controller.value;
      let frame = paintEffects(entries, value * runMs, scope, box);
      if (transitions) {
        frame = paintTransitions(frame, {
          slide: view.slide?.valueAt(value) ?? null,
          clip: view.clip,
          fade: view.fade?.valueAt(value) ?? null,
        });
      }
      this.write(el, paint, frame);
    };
    el.style.setProperty('transform-origin', '0 0');
    draw();
    this.detach = controller.addListener(draw);
  }

  dispose(): void {
    this.detach?.();
    this.detach = null;
    this.placedTotal = null;
  }

  /**
   * Finds the SVG filter primitives the frames set, and sizes the shimmer bands to the element's
   * box (read only when there is a band to size).
   */
  private prepareFilters(el: HTMLElement, paint: HTMLElement, effects: readonly Effect[], scope: string): BoxSize {
    this.primitives.clear();
    const shimmer = effects.some((e) => e.kind === 'shimmer');
    const box = shimmer ? { width: paint.offsetWidth, height: paint.offsetHeight } : { width: 0, height: 0 };
    effects.forEach((effect, index) => {
      const primitive = el.querySelector(`#${svgFilterId(scope, index)} > [data-frame]`);
      if (!primitive) return;
      this.primitives.set(index, primitive);
      if (effect.kind !== 'shimmer' || box.width === 0 || box.height === 0) return;
      const band = bandImage(effect, box);
      primitive.setAttribute('width', String(band.width));
      primitive.setAttribute('height', String(band.height));
      if (primitive.getAttribute('href') !== band.href) primitive.setAttribute('href', band.href);
    });
    return box;
  }

  private write(el: HTMLElement, paint: HTMLElement, frame: FramePaint): void {
    const last = this.written;
    const style = el.style;
    if (last?.transform !== frame.transform) style.transform = frame.transform;
    if (last?.opacity !== frame.opacity) style.opacity = frame.opacity === 1 ? '' : String(frame.opacity);
    if (last?.filter !== frame.filter) paint.style.filter = frame.filter;
    if (last?.clipPath !== frame.clipPath) style.clipPath = frame.clipPath;
    for (const f of frame.svg) {
      const primitive = this.primitives.get(f.index);
      if (!primitive) continue;
      if (f.kind === 'tint') primitive.setAttribute('values', f.values);
      else if (f.kind === 'blur') primitive.setAttribute('stdDeviation', f.stdDeviation);
      else {
        primitive.setAttribute('x', String(f.x));
        primitive.setAttribute('y', String(f.y));
      }
    }
    this.written = frame;
  }

  private clear(el: HTMLElement, paint: HTMLElement): void {
    for (const p of FRAME_PROPERTIES) el.style.removeProperty(p);
    paint.style.removeProperty('filter');
    this.written = null;
  }
}
