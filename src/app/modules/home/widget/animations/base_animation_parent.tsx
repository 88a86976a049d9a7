/**
 * What the two animation wrappers share. A wrapper is one element with a stable identity around
 * its child (and, inside it, one that carries the filters). While the editor's animation is of the wrapper's kind ("label" or "text") and a run
 * is in progress when the wrapper is built, the shared controller moves that element frame by
 * frame; otherwise it shows its child unchanged. Every wrapper on screen follows the one driver,
 * so all the layers of a label move in step.
 *
 * The run is looked at only when the wrapper is built: at its first build, when the animation
 * type changes, when its parent builds it again and when the driver announces an update. So
 * after a run the label keeps its last frame (every effect at its end) until the next build
 * shows the plain child.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { devLog } from '@/core/log';
import { type AnimationHost, animationHost } from './animation_host';
import type { MainAnimationController } from '@/app/modules/home/controllers/main_animation_controller';
import { AnimatedElement, type AnimationView } from './animated_element';
import { needsSvgFilter, svgFilterId } from './effect_painter';
import type { Effect } from './effects';
import { colorToCss, withAlpha } from '@/app/utils/color';
import './animation_parents.css';

/**
 * What the wrapper shows for the driver now: the current animation while the shared controller
 * runs, else null (the plain child).
 */
export function getCurrentAnimationWidget(homeController: AnimationHost): AnimationView | null {
  const driver = homeController.mainAnimation;
  if (!driver.animationController.isAnimating) return null;
  return {
    driver,
    effects: [...driver.effects],
    slide: driver.slideAnimation,
    fade: driver.fadeAnimation,
    clip: driver.clipLabel,
  };
}

function findDriver(home: AnimationHost): MainAnimationController | null {
  try {
    return home.mainAnimation;
  } catch (e) {
    devLog.error('The animation driver is not available', e);
    return null;
  }
}

/** The view for a wrapper of kind `word`, reading (and so observing) what decides it. */
function currentView(word: 'label' | 'text'): AnimationView | null {
  const home = animationHost();
  if (home === null || !home.animationType.includes(word)) return null;
  const driver = findDriver(home);
  if (driver === null) return null;
  void driver.revision;
  return getCurrentAnimationWidget(home);
}

/**
 * The SVG filters of the effects that CSS has no filter function for; they sit inside the
 * element, so a capture carries them. A shimmer's light band is a gradient-filled rectangle that
 * its filter draws at the band's place of the frame (a vector gradient: no picture to decode or
 * scale at each frame).
 */
function AnimationFilters({ effects, scope }: { effects: readonly Effect[]; scope: string }) {
  const filters = effects.map((effect, index) => ({ effect, index })).filter(({ effect }) => needsSvgFilter(effect));
  if (filters.length === 0) return null;
  return (
    <svg className="animation-filters" width="0" height="0" aria-hidden="true" focusable="false">
      {filters.map(({ effect, index }) => {
        const id = svgFilterId(scope, index);
        return (
          <Fragment key={index}>
            {effect.kind === 'shimmer' && (
              <defs>
                <linearGradient id={`${id}-light`} gradientUnits="userSpaceOnUse" spreadMethod="pad">
                  <stop offset="0" stopColor={colorToCss(withAlpha(effect.color, 0))} />
                  <stop offset="0.5" stopColor={colorToCss(effect.color)} />
                  <stop offset="1" stopColor={colorToCss(withAlpha(effect.color, 0))} />
                </linearGradient>
                <rect id={`${id}-band`} fill={`url(#${id}-light)`} />
              </defs>
            )}
            <filter id={id} x="-50%" y="-50%" width="200%" height="200%" colorInterpolationFilters="sRGB" primitiveUnits="userSpaceOnUse">
              {effect.kind === 'tint' && <feColorMatrix data-frame="" type="matrix" values="1 0 0 0 0 0 1 0 0 0 0 0 1 0 0 0 0 0 1 0" />}
              {effect.kind === 'blur' && <feGaussianBlur data-frame="" stdDeviation="0" edgeMode="none" />}
              {effect.kind === 'shimmer' && (
                <>
                  <feImage data-frame="" href={`#${id}-band`} result="band" />
                  <feComposite in="band" in2="SourceGraphic" operator="atop" />
                </>
              )}
            </filter>
          </Fragment>
        );
      })}
    </svg>
  );
}

/** Whether a text animation shows on the label's wrappers now (observed where read in an observer). */
export function textAnimationShows(): boolean {
  return currentView('text') !== null;
}

export const BaseAnimationParent = observer(function BaseAnimationParent({ word, children }: { word: 'label' | 'text'; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const paint = useRef<HTMLDivElement>(null);
  const scope = `anim-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [animated] = useState(() => new AnimatedElement());
  const view = currentView(word);
  useLayoutEffect(() => {
    if (ref.current && paint.current) animated.show(ref.current, paint.current, view, scope);
  });
  useLayoutEffect(() => () => animated.dispose(), [animated]);
  return (
    <div ref={ref} className={`${word}-animation-parent`} data-animation-parent={word} data-animating={view ? '' : undefined}>
      <div ref={paint} className="animation-paint">
        {children}
      </div>
      {view && <AnimationFilters effects={view.effects} scope={scope} />}
    </div>
  );
});
