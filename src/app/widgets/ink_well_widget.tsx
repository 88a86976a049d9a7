/**
 * A tappable area with ink feedback: a ripple in the splash colour from the touch point and a
 * highlight in the same colour at alpha 0.2 while pressed, both clipped to the corners.
 */
import './widgets.css';
import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { colorToCss, withOpacity, type Color } from '@/app/utils/color';

/** The theme's splash colour (0x20FD5A5A). */
export const THEME_SPLASH: Color = 0x20fd5a5a;

export interface InkWellProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Radius of all four corners. */
  cornerRadius?: number;
  /** A CSS border radius; when given it replaces the corner radius. */
  borderRadius?: string;
  /** CSS padding around the child. */
  padding?: number | string;
  splashColor?: Color;
  className?: string;
  style?: CSSProperties;
  /**
   * Becomes the button's aria-label; without onTap a plain div is drawn and the label is not used.
   */
  label?: string;
  testId?: string;
}

export function InkWellWidget({ children, onTap, cornerRadius = 0, borderRadius, padding, splashColor = THEME_SPLASH, className, style, label, testId }: InkWellProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const splash = colorToCss(splashColor);
  // Replaces the alpha of the splash colour by 0.2, so a custom splash colour changes the pressed
  // highlight as well.
  const highlight = colorToCss(withOpacity(splashColor, 0.2));
  const radius = borderRadius ?? `${cornerRadius}px`;

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    const el = ref.current;
    if (!el || !onTap) return;
    const box = el.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    // Distance from the touch point to the farthest corner, so the full circle covers the whole
    // box. In a 100 × 40 box touched at (30, 10) it is hypot(70, 30), about 76; the span then
    // starts near left -46 and is about 152 wide.
    const r = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ink = document.createElement('span');
    ink.className = 'ink-splash';
    ink.style.cssText = `left:${x - r}px;top:${y - r}px;width:${r * 2}px;height:${r * 2}px;background:${splash}`;
    // The span is added outside React's rendering, so the release handler below has to remove it
    // again.
    el.appendChild(ink);
    const grow = ink.animate(
      [
        { transform: 'scale(0.1)', opacity: 1 },
        { transform: 'scale(1)', opacity: 1 },
      ],
      { duration: 280, easing: 'ease-out', fill: 'forwards' },
    );
    // Whichever of the three events comes first drops all the listeners, so one press fades its
    // ripple once.
    const release = () => {
      el.removeEventListener('pointerup', release);
      el.removeEventListener('pointercancel', release);
      el.removeEventListener('pointerleave', release);
      // Waits for the 280 ms growth before the 200 ms fade, so even a quick tap shows a full
      // ripple. The span is removed even when an animation is cancelled and its promise rejects.
      void grow.finished.then(() => ink.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 200, fill: 'forwards' }).finished).finally(() => ink.remove());
    };
    el.addEventListener('pointerup', release);
    el.addEventListener('pointercancel', release);
    el.addEventListener('pointerleave', release);
  };

  // The caller's style is spread last, so it can override the radius, the padding and the
  // highlight variable.
  const boxStyle = { borderRadius: radius, padding, '--ink-highlight': highlight, ...style } as CSSProperties;
  if (!onTap) {
    return (
      <div className={`ink-well${className ? ` ${className}` : ''}`} style={boxStyle} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <button
      ref={ref}
      type="button"
      className={`ink-well is-tappable${className ? ` ${className}` : ''}`}
      style={boxStyle}
      aria-label={label}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onKeyDown={(e: KeyboardEvent) => e.key === ' ' && e.preventDefault()}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
