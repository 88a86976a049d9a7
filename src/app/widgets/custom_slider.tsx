/**
 * Puts the sliders inside it under a slider theme whose thumb has no overlay: no halo while
 * pressed or focused, and the track runs to the thumb's own radius.
 */
import './widgets.css';
import type { ReactNode } from 'react';

export function CustomSlider({ children }: { children: ReactNode }) {
  return <div className="custom-slider">{children}</div>;
}
