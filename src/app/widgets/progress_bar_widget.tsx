/**
 * An endless circular progress indicator in the platform's own (Material) style: an arc that grows,
 * shrinks and turns.
 */
import './widgets.css';
import type { CSSProperties } from 'react';
import { colorToCss, type Color } from '@/app/utils/color';

export interface ProgressBarProps {
  size?: number;
  /** Defaults to the theme's primary colour. */
  color?: Color | null;
  backgroundColor?: Color | null;
  strokeWidth?: number;
}

export function ProgressBarWidget({ size = 34, color, backgroundColor, strokeWidth = 2 }: ProgressBarProps) {
  const r = 20 - strokeWidth / 2;
  const style = { '--ring': color != null ? colorToCss(color) : 'var(--primary)' } as CSSProperties;
  return (
    <div className="progress-bar" role="progressbar" aria-busy="true" style={{ width: size, height: size }}>
      <svg className="progress-ring" viewBox="0 0 40 40" width={size} height={size} style={style}>
        {backgroundColor != null && <circle cx="20" cy="20" r={r} fill="none" stroke={colorToCss(backgroundColor)} strokeWidth={strokeWidth} />}
        <circle className="progress-arc" cx="20" cy="20" r={r} fill="none" strokeWidth={strokeWidth} strokeLinecap="butt" pathLength={100} />
      </svg>
    </div>
  );
}
