/*
 * Checks the animations' timing and drawing at hand-picked times, with no running clock and no
 * DOM. For an effect-based animation, a driver is filled by `setAnimation`, its effects become
 * timeline entries, and `paintEffects` turns these and a time in milliseconds into the frame to
 * compare. The fade and the slides leave the effect list empty, so their sequences are read with
 * `valueAt` on a 0 to 1 scale instead. Two tables hold the expected timelines and lengths, and the
 * parameterised tests walk the animation types against them.
 */
import { describe, expect, it } from 'vitest';
import { Curves } from '@/core/curves';
import { ManualTicker } from '@/core/ticker';
import { AnimationType } from '@/app/utils/enums/animation_type';
import { Utils } from '@/app/utils/utils';
import { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { animatorTotal, Effects, entryProgress, getFullDuration, shakeSwings, timelineEntries, type Effect, type EffectKind, type TimelineEntry } from './effects';
import { paintEffects } from './effect_painter';

/**
 * Constructing the driver does not fill it, so `setAnimation` has to run before anything is read.
 * A new driver per call keeps one test's effects out of the next.
 */
function driverWith(type: AnimationType): MainAnimationController {
  const driver = new MainAnimationController({ animationType: type }, new ManualTicker());
  driver.setAnimation();
  return driver;
}

describe('the effect timeline', () => {
  it('inherits delay, duration and curve from the previous effect, starting at 0, 300 ms, linear', () => {
    const entries = timelineEntries([
      Effects.fade(),
      Effects.scale({ delay: 200 }),
      Effects.move({ begin: { x: 1, y: 0 }, duration: 1000, curve: Curves.ease }),
      Effects.plain(),
      Effects.plain({ delay: 0, curve: Curves.linear }),
    ]);
    // A delay counts from the start of the run, not from the previous effect's end: the third
    // entry starts at 200 although the second ends at 500, and 200 + 1000 gives 1200. In the last
    // entry the explicit delay 0 counts as set, so a fallback that treated 0 as missing would
    // wrongly inherit 200.
    expect(entries.map((e) => [e.delay, e.duration, e.curve.name, e.end])).toEqual([
      [0, 300, 'linear', 300],
      [200, 300, 'linear', 500],
      [200, 1000, 'ease', 1200],
      [200, 1000, 'ease', 1200],
      [0, 1000, 'linear', 1000],
    ]);
  });

  it('totals the latest end, while getFullDuration adds only the durations the effects set', () => {
    // The ends are 750 + 1500 = 2250 for the first two, the fade inheriting both values, and 750 +
    // 1000 = 1750 for the third, so the latest is 2250. The sum takes 1500 + 1000 = 2500, the fade
    // adding nothing because it sets no duration.
    const effects = [Effects.plain({ delay: 750, duration: 1500 }), Effects.fade(), Effects.plain({ duration: 1000 })];
    expect(animatorTotal(effects)).toBe(2250);
    expect(getFullDuration(effects)).toBe(2500);
    expect(Utils.getFullDuration(effects)).toBe(2500);
    expect(getFullDuration([])).toBe(0);
    // Inherited and default durations do not count in the sum, so it is 0 here even though the
    // second effect would end at 400 + 300 = 700 on the timeline.
    expect(getFullDuration([Effects.fade(), Effects.plain({ delay: 400 })])).toBe(0);
    expect(animatorTotal([])).toBe(0);
  });

  it('holds the begin value before the stretch and the end value after it, through the curve between', () => {
    const [entry] = timelineEntries([Effects.fade({ delay: 300, duration: 900, curve: Curves.easeOutQuad })]);
    expect(entryProgress(entry, 0)).toBe(0);
    expect(entryProgress(entry, 300)).toBe(0);
    // Half of the stretch: (750 − 300) / 900 = 0.5 goes into the curve.
    expect(entryProgress(entry, 750)).toBeCloseTo(Curves.easeOutQuad.transform(0.5), 12);
    expect(entryProgress(entry, 1200)).toBe(1);
    expect(entryProgress(entry, 5000)).toBe(1);
    // A zero-length entry jumps at its delay.
    const [step] = timelineEntries([Effects.plain({ delay: 100, duration: 0 })]);
    // The delay itself already belongs to the end value. Dividing elapsed time by the length would
    // give 0 / 0 there, which is NaN.
    expect([entryProgress(step, 99), entryProgress(step, 100)]).toEqual([0, 1]);
  });

  it('counts whole shake swings, halves away from zero', () => {
    expect(shakeSwings(1000, 8)).toBe(8);
    // 1.5 s at 3 per second is 4.5 swings, rounded to 5. The negative case needs its own care,
    // since `Math.round(-4.5)` gives -4.
    expect(shakeSwings(1500, 3)).toBe(5);
    expect(shakeSwings(1500, -3)).toBe(-5);
    expect(shakeSwings(100, 3)).toBe(0);
  });

  it('has the standard control points for each curve, with exact ends', () => {
    expect(Curves.ease.points).toEqual([0.25, 0.1, 0.25, 1.0]);
    expect(Curves.easeInOut.points).toEqual([0.42, 0.0, 0.58, 1.0]);
    expect(Curves.easeOutQuad.points).toEqual([0.25, 0.46, 0.45, 0.94]);
    expect(Curves.easeInOutQuad.points).toEqual([0.455, 0.03, 0.515, 0.955]);
    expect(Curves.easeInQuart.points).toEqual([0.895, 0.03, 0.685, 0.22]);
    expect(Curves.easeOutCubic.points).toEqual([0.215, 0.61, 0.355, 1.0]);
    expect(Curves.easeInOutCubic.points).toEqual([0.645, 0.045, 0.355, 1.0]);
    expect(Curves.legacyEase.points).toEqual([0.4, 0.0, 0.2, 1.0]);
    // The ends are compared exactly, because a curve that stopped just short of 1 would leave a
    // trace of the effect on the finished label. The loop picks up each curve added to `Curves`.
    for (const c of Object.values(Curves)) expect([c.transform(0), c.transform(1)]).toEqual([0, 1]);
    // ease-in-out is symmetric about the middle.
    expect(Curves.easeInOut.transform(0.5)).toBeCloseTo(0.5, 6);
  });
});

/** Each effect-based animation as the table gives it: kind, plays from–to (s), curve used. */
const EFFECT_TABLE: Record<string, Array<[EffectKind, number, number, string]>> = {
  textShimmerSlide: [
    ['shimmer', 0, 1.2, 'linear'],
    ['fade', 0, 1.2, 'ease'],
    ['slide', 0, 1.2, 'ease'],
    ['scale', 0, 1.2, 'ease'],
    ['plain', 0, 0.5, 'ease'],
  ],
  textAquaShimmer: [
    ['shimmer', 0, 1.2, 'linear'],
    ['plain', 0, 1.0, 'linear'],
  ],
  textFadeMove: [
    ['fade', 0.3, 1.2, 'linear'],
    ['move', 0.3, 1.2, 'easeOutQuad'],
    ['plain', 0.3, 1.8, 'easeOutQuad'],
  ],
  textBlurIn: [
    ['blur', 0, 1.0, 'linear'],
    ['plain', 0, 1.5, 'linear'],
  ],
  textTintTwist: [
    ['flip', 0, 1.0, 'linear'],
    ['scale', 0, 1.0, 'easeInOutQuad'],
    ['tint', 0, 1.0, 'easeInOutQuad'],
    ['plain', 0, 1.5, 'easeInOutQuad'],
  ],
  textShakeBlend: [
    ['flip', 0, 1.0, 'linear'],
    ['shake', 0, 1.0, 'easeInQuart'],
    ['plain', 0, 2.0, 'easeInQuart'],
  ],
  textPulseShift: [
    ['plain', 0.75, 2.25, 'linear'],
    ['shimmer', 0.75, 2.25, 'easeOutCubic'],
    ['flip', 0.75, 2.25, 'easeOutCubic'],
    ['plain', 0.75, 1.75, 'easeOutCubic'],
  ],
  labelResizer: [
    ['scale', 0, 1.0, 'linear'],
    ['plain', 0, 2.0, 'linear'],
  ],
  labelFarShake: [
    ['plain', 0, 1.0, 'linear'],
    ['plain', 0.75, 2.25, 'linear'],
    ['shake', 0.75, 2.25, 'easeInOutCubic'],
    ['scale', 0.75, 2.25, 'easeInOutCubic'],
    ['plain', 0.75, 1.75, 'easeInOutCubic'],
  ],
  labelVerticalFlip: [
    ['flip', 0, 1.0, 'linear'],
    ['plain', 0, 1.5, 'linear'],
  ],
  labelHorizontalFlip: [
    ['flip', 0, 1.0, 'linear'],
    ['plain', 0, 1.5, 'linear'],
  ],
};

/** The lengths table: seen (the animator's total) and driver duration, in seconds. */
const LENGTHS: Record<Exclude<AnimationType, 'none'>, [number, number]> = {
  textFade: [3, 3],
  textShimmerSlide: [1.2, 2.9],
  textAquaShimmer: [1.2, 2.2],
  textFadeMove: [1.8, 2.4],
  textBlurIn: [1.5, 2.5],
  textTintTwist: [1.5, 2.5],
  textShakeBlend: [2.0, 3.0],
  textPulseShift: [2.25, 2.5],
  labelResizer: [2.0, 3.0],
  labelSlideLeft: [3, 3],
  labelSlideRight: [3, 3],
  labelSlideTop: [3, 3],
  labelSlideBottom: [3, 3],
  labelFarShake: [2.25, 3.5],
  labelVerticalFlip: [1.5, 2.5],
  labelHorizontalFlip: [1.5, 2.5],
};

/**
 * The types that play a fixed sequence and have no row in the effect table. A new one must be
 * added here by hand, or the tests below treat it as effect-based.
 */
const SEQUENCES = ['textFade', 'labelSlideLeft', 'labelSlideRight', 'labelSlideTop', 'labelSlideBottom'];

describe('the sixteen animations', () => {
  const types = AnimationType.values.filter((t) => t !== 'none');

  it.each(types)('%s plays its table: effects, seen length and driver length', (type) => {
    const driver = driverWith(type);
    // The two lengths differ when several effects set a duration. In `textBlurIn` the entries last
    // 1.0 s and 1.5 s from 0: the last one ends at 1.5 s, while the driver gets the sum, 2.5 s.
    const [seen, full] = LENGTHS[type];
    expect(driver.animationController.duration).toBeCloseTo(full * 1000, 9);
    if (SEQUENCES.includes(type)) {
      expect(driver.effects).toHaveLength(0);
      // Only the slides ask for clipping; the fade runs on the same kind of sequence without it.
      expect(driver.clipLabel).toBe(type.startsWith('labelSlide'));
      expect(driver.fadeAnimation !== null).toBe(type === 'textFade');
      expect(driver.slideAnimation !== null).toBe(type.startsWith('labelSlide'));
      expect(seen).toBe(full);
      return;
    }
    const entries = timelineEntries(driver.effects);
    // Order is part of the comparison, since it decides both what an effect inherits and how the
    // effects nest.
    expect(entries.map((e) => [e.effect.kind, e.delay / 1000, e.end / 1000, e.curve.name])).toEqual(EFFECT_TABLE[type]);
    expect(animatorTotal(driver.effects) / 1000).toBeCloseTo(seen, 9);
  });

  it('announces each animation it builds and empties itself for none', () => {
    // The driver reads the type from this object at each `setAnimation`, so changing the field is
    // how the test picks another animation. The cast keeps the field's type wide enough for the
    // later assignments.
    const host = { animationType: AnimationType.labelSlideTop as AnimationType };
    const driver = new MainAnimationController(host, new ManualTicker());
    driver.setAnimation();
    expect(driver.revision).toBe(1);
    host.animationType = AnimationType.textBlurIn;
    driver.setAnimation();
    // What the slide left behind, its clip flag and its sequence, must be gone, or the blur would
    // play inside a leftover slide.
    expect([driver.revision, driver.effects.length, driver.clipLabel, driver.slideAnimation]).toEqual([2, 2, false, null]);
    const list = driver.effects;
    host.animationType = AnimationType.none;
    driver.setAnimation();
    // `toBe` compares identity: the list is emptied in place, so a holder of the array sees it
    // become empty.
    expect(driver.effects).toBe(list);
    expect(driver.effects).toHaveLength(0);
  });

  it('never puts a geometric effect inside a blur or a shimmer, which are drawn in the child’s own box', () => {
    const geometric = new Set<EffectKind>(['scale', 'move', 'slide', 'flip', 'shake']);
    for (const type of types) {
      // List order is nesting order, so the kinds before index i are the ones inside effect i. The
      // element's filter sits on the inner element and its transform on the wrapper around it, so
      // a move listed before a blur could not be drawn inside that blur.
      const kinds = driverWith(type).effects.map((e) => e.kind);
      kinds.forEach((kind, i) => {
        if (kind === 'blur' || kind === 'shimmer')
          expect(
            kinds.slice(0, i).some((k) => geometric.has(k)),
            type,
          ).toBe(false);
      });
    }
  });
});

/** A frame of one animation at time t (ms), drawn on a 200 × 100 box. */
function frame(type: AnimationType, t: number) {
  // The time goes straight to the painter, past the controller and its duration. The scope `w`
  // prefixes the SVG filter ids, and the box size matters for a shimmer's band.
  const driver = driverWith(type);
  return paintEffects(timelineEntries(driver.effects), t, 'w', { width: 200, height: 100 });
}

describe('begin and end values', () => {
  it('shows each effect at its begin value before it starts', () => {
    // textFadeMove: invisible and 16 px to the left for the first 0.3 s.
    expect(frame('textFadeMove', 0)).toMatchObject({ opacity: 0, transform: 'translate(-16px, 0px)' });
    expect(frame('textFadeMove', 299)).toMatchObject({ opacity: 0, transform: 'translate(-16px, 0px)' });
    // textPulseShift: edge-on (a quarter turn) for the first 0.75 s.
    const edgeOn = frame('textPulseShift', 500).transform;
    // In column order, the second group is where the y axis goes: no height on screen, all of it
    // into depth, with -0.002 as the perspective term.
    expect(edgeOn).toContain('matrix3d(1, 0, 0, 0, 0, 0, -1, -0.002, 0, 1, 0, 0, 0, 0, 0, 1)');
    expect(frame('textPulseShift', 740).transform).toBe(edgeOn);
    // labelFarShake: scaled to nothing for the first 0.75 s.
    expect(frame('labelFarShake', 700).transform).toContain('scale(0.000001, 0.000001)');
    // textBlurIn starts at its full blur, textTintTwist at its full tint.
    expect(frame('textBlurIn', 0).filter).toBe('blur(10px)');
    // A tint towards black is CSS brightness: each channel c × (1 − 0.6).
    expect(frame('textTintTwist', 0)).toMatchObject({ filter: 'brightness(0.4)', svg: [] });
  });

  it.each(AnimationType.values.filter((t) => t !== 'none' && !SEQUENCES.includes(t)))('%s ends as the plain child once every entry has ended', (type) => {
    // The end is the latest entry's, not the driver's longer duration.
    const end = animatorTotal(driverWith(type).effects);
    // Values with no visible effect must vanish from the frame rather than appear as, say, a scale
    // of 1. The last frame stays on the element until its next build, so it has to match the plain
    // child.
    expect(frame(type, end)).toEqual({ transform: '', opacity: 1, filter: '', clipPath: '', svg: [] });
    expect(frame(type, end + 1000)).toEqual(frame(type, end));
  });

  it('moves in between, and the same time always gives the same frame', () => {
    const mid = frame('labelVerticalFlip', 250);
    // The turn is wrapped in a shift to the centre and back. Percentages refer to the element's
    // own box, so no measured size is needed.
    expect(mid.transform).toMatch(/^translate\(50%, 50%\) matrix3d\(.+\) translate\(-50%, -50%\)$/);
    expect(frame('labelVerticalFlip', 250)).toEqual(mid);
    const shimmer = frame('textAquaShimmer', 600);
    expect(shimmer.filter).toBe('url(#w-fx0)');
    expect(shimmer.svg[0]).toMatchObject({ kind: 'shimmer', index: 0 });
    // The shake swings through zero at every half swing.
    const shakeEntry: TimelineEntry = timelineEntries([Effects.shake({ rotation: 1, hz: 2, duration: 1000 })])[0];
    // Two swings in 1000 ms make one swing 500 ms: 125 ms is a quarter swing, the sine's peak and
    // the full 1 rad, and 250 ms is half a swing, where the sine crosses zero.
    expect(paintEffects([shakeEntry], 125, 'w', { width: 1, height: 1 }).transform).toContain('rotate(1rad)');
    expect(paintEffects([shakeEntry], 250, 'w', { width: 1, height: 1 }).transform).not.toContain('rotate(1rad)');
  });

  it('runs the fade and slide sequences over the first half and holds in the second', () => {
    const right = driverWith('labelSlideRight').slideAnimation!;
    // The slide to the right runs from 0 to nearly 1, then jumps back to its hold value exactly at
    // 0.5, which already belongs to the second half. On the 3000 ms controller that is 1500 ms.
    expect([right.valueAt(0), right.valueAt(0.49999).x > 0.99, right.valueAt(0.5), right.valueAt(1)]).toEqual([{ x: 0, y: 0 }, true, { x: 0, y: 0 }, { x: 0, y: 0 }]);
    const left = driverWith('labelSlideLeft').slideAnimation!;
    expect([left.valueAt(0), left.valueAt(0.25).x, left.valueAt(0.75)]).toEqual([{ x: 1, y: 0 }, 0.5, { x: 0, y: 0 }]);
    const top = driverWith('labelSlideTop').slideAnimation!;
    const bottom = driverWith('labelSlideBottom').slideAnimation!;
    expect([top.valueAt(0), bottom.valueAt(0.4999).y > 0.99, bottom.valueAt(0.6)]).toEqual([{ x: 0, y: 1 }, true, { x: 0, y: 0 }]);
    const fade = driverWith('textFade').fadeAnimation!;
    // 0.25 of the run is the middle of the first half, so the curve is asked for 0.5.
    expect([fade.valueAt(0), fade.valueAt(0.25), fade.valueAt(0.5), fade.valueAt(1)]).toEqual([0, Curves.legacyEase.transform(0.5), 1, 1]);
  });
});

describe('effects of each kind', () => {
  // With a 1000 ms duration, the default time of 500 lands half way through a linear effect with
  // no delay.
  const at = (effect: Effect, t = 500) => paintEffects(timelineEntries([effect]), t, 's', { width: 100, height: 50 });

  it('draws each kind at its value', () => {
    expect(at(Effects.fade({ duration: 1000 })).opacity).toBe(0.5);
    expect(at(Effects.scale({ duration: 1000 })).transform).toBe('translate(50%, 50%) scale(0.5, 0.5) translate(-50%, -50%)');
    // A slide is measured in fractions of the child's box and a move in pixels: half of 1 becomes
    // 50%, half of 10 becomes 5px.
    expect(at(Effects.slide({ begin: { x: 1, y: -1 }, duration: 1000 })).transform).toBe('translate(50%, -50%)');
    expect(at(Effects.move({ begin: { x: 10, y: 4 }, duration: 1000 })).transform).toBe('translate(5px, 2px)');
    expect(at(Effects.blur({ begin: { x: 4, y: 4 }, duration: 1000 })).filter).toBe('blur(2px)');
    // CSS `blur()` takes a single radius, so unequal axes go through an SVG filter, with each axis
    // halved: 4 to 2 and 2 to 1.
    expect(at(Effects.blur({ begin: { x: 4, y: 2 }, duration: 1000 })).svg).toEqual([{ kind: 'blur', index: 0, stdDeviation: '2 1' }]);
    // A tint half way to a half-transparent red: each channel a quarter of the way to red.
    expect(at(Effects.tint({ begin: 1, color: 0x80ff0000, duration: 1000 })).svg[0]).toMatchObject({
      values: expect.stringMatching(/^0\.74902 0 0 0 0\.25098 0 0\.74902 0 0 0 0 0 0\.74902 0 0 /),
    });
    // A flip value of 1 is half a turn, so 0.5 is a quarter turn. The alignment is a fraction of
    // the box from its top left corner, which puts the pivot at 100% and 50%.
    const flip = at(Effects.flip({ begin: 1, end: 0, alignment: { x: 1, y: 0.5 }, direction: 'horizontal', duration: 1000 })).transform;
    expect(flip).toBe('translate(100%, 50%) matrix3d(0, 0, -1, -0.002, 0, 1, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1) translate(-100%, -50%)');
  });

  it('nests the effects, the first innermost', () => {
    const paint = paintEffects(timelineEntries([Effects.move({ begin: { x: 10, y: 0 }, duration: 1000 }), Effects.scale({ begin: { x: 2, y: 2 }, end: { x: 2, y: 2 } })]), 0, 's', {
      width: 10,
      height: 10,
    });
    // CSS applies the rightmost transform to the child first, so the first effect is written last.
    // The scale outside the move doubles it: the 10px shift shows as 20px.
    expect(paint.transform).toBe('translate(50%, 50%) scale(2, 2) translate(-50%, -50%) translate(10px, 0px)');
  });
});
