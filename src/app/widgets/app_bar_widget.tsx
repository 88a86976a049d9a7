/**
 * A page's top bar: a leading control at the start, the title centred, 56 pixels high. A
 * transparent bar lies over the page's body, which reaches under it.
 */
import './widgets.css';
import type { ReactNode } from 'react';
import { colorToCss, type Color } from '@/app/utils/color';

export interface AppBarProps {
  title: ReactNode;
  leading?: ReactNode;
  backgroundColor?: Color | null;
  foregroundColor?: Color;
  /** Over the body, without a fill of its own. */
  transparent?: boolean;
}

export function AppBarWidget({ title, leading, backgroundColor, foregroundColor = 0xff000000, transparent = false }: AppBarProps) {
  return (
    <header
      className={`app-bar${transparent ? ' app-bar-transparent' : ''}`}
      style={{ background: transparent || backgroundColor == null ? 'transparent' : colorToCss(backgroundColor), color: colorToCss(foregroundColor) }}
    >
      <div className="app-bar-leading">{leading}</div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-trailing" />
    </header>
  );
}
