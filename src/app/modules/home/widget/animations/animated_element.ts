/**
 * Draws the driver's current animation on one wrapper element, frame by frame, without React:
 * each change of the shared controller's value writes the element's transform, opacity and clip,
 * the filter of the element inside it that holds the child, and the attributes of its SVG
 * filters. React only decides, when the wrapper is built, whether the element shows the
 * animation or its plain child.
 */
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { animatorTotal, timelineEntries, type Effect, type Offset, type TimelineEntry } from './effects';
import { paintEffects, paintTransitions, shimmerBand, svgFilterId, type BoxSize, type FramePaint } from './effect_painter';
import type { SequenceAnimation } from './sequence_animation';
import { setNumberAttributes } from '@/app/utils/svg_attributes';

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

/**
 * The compositing layers a run asks for. The element holding the child gets one of its own, so
 * its drawn content is kept while the run moves, turns, tints or blurs it: each frame then
 * costs the compositor's work, not a new drawing of every shadow and outline of a heavy style.
 * A shimmer's band is an element that the filter draws, which a compositing layer does not
 * draw: in a run with a shimmer the child is drawn again at each frame (the band, a vector
 * gradient, costs little there) and only the wrapper gets a layer, for its moves and fades.
 */
function compositingHints(shimmer: boolean): { wrapper: string | null; paint: string | null } {
  return shimmer ? { wrapper: 'transform', paint: null } : { wrapper: null, paint: 'transform' };
}

function setHints(el: HTMLElement, paint: HTMLElement, wrapper: string | null, inner: string | null): void {
  for (const [element, value] of [
    [el, wrapper],
    [paint, inner],
  ] as const) {
    if (value === null) element.style.removeProperty('will-change');
    else element.style.setProperty('will-change', value);
  }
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
    const shimmer = view.effects.some((e) => e.kind === 'shimmer');
    const box = this.prepareFilters(el, paint, view.effects, scope, shimmer);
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
    const hints = compositingHints(shimmer);
    setHints(el, paint, hints.wrapper, hints.paint);
    draw();
    const stopDrawing = controller.addListener(draw);
    // The last frame stays until the next build; its layers are not needed for a still label.
    const stopWatching = controller.addStatusListener((status) => {
      if (status === 'completed') setHints(el, paint, null, null);
    });
    this.detach = () => {
      stopDrawing();
      stopWatching();
    };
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
  private prepareFilters(el: HTMLElement, paint: HTMLElement, effects: readonly Effect[], scope: string, shimmer: boolean): BoxSize {
    this.primitives.clear();
    const box = shimmer ? { width: paint.offsetWidth, height: paint.offsetHeight } : { width: 0, height: 0 };
    effects.forEach((effect, index) => {
      const id = svgFilterId(scope, index);
      const primitive = el.querySelector(`#${id} > [data-frame]`);
      if (!primitive) return;
      this.primitives.set(index, primitive);
      if (effect.kind !== 'shimmer' || box.width === 0 || box.height === 0) return;
      // The band's rectangle and gradient are drawn once per build; a frame moves the image.
      const band = shimmerBand(effect, box);
      setNumberAttributes(el.querySelector(`#${id}-band`), { width: band.width, height: band.height });
      setNumberAttributes(el.querySelector(`#${id}-light`), { x1: band.from.x, y1: band.from.y, x2: band.to.x, y2: band.to.y });
      setNumberAttributes(primitive, { width: band.width, height: band.height });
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
    setHints(el, paint, null, null);
    this.written = null;
  }
}
