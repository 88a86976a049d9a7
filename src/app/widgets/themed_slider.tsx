/**
 * The theme's plain slider: a 7-pixel track, active part in the primary colour, inactive part light
 * grey, a white thumb of radius 10. It runs from the start edge of the reading direction.
 */
import './widgets.css';
import type { CSSProperties } from 'react';

export interface ThemedSliderProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  step?: number | 'any';
  disabled?: boolean;
  label?: string;
  testId?: string;
  /** Colours that replace the theme's track colours. */
  activeColor?: string;
  inactiveColor?: string;
  className?: string;
  style?: CSSProperties;
}

export function ThemedSlider({ value, min, max, onChanged, step = 'any', disabled, label, testId, activeColor, inactiveColor, className, style }: ThemedSliderProps) {
  const fill = max > min ? ((Math.min(max, Math.max(min, value)) - min) / (max - min)) * 100 : 0;
  const vars = {
    '--fill': `${fill}%`,
    ...(activeColor ? { '--slider-active': activeColor } : null),
    ...(inactiveColor ? { '--slider-inactive': inactiveColor } : null),
    ...style,
  } as CSSProperties;
  return (
    <input
      type="range"
      className={`app-slider${className ? ` ${className}` : ''}`}
      min={min}
      max={max}
      step={step}
      value={value}
      disabled={disabled}
      aria-label={label}
      data-testid={testId}
      style={vars}
      onChange={(e) => onChanged(Number(e.currentTarget.value))}
    />
  );
}
