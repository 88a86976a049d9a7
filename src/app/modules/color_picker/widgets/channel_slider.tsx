/**
 * The labelled slider shared by the value slider and the three RGB sliders: the label, then the
 * slider (0..1 in 100 steps) on a 36-pixel track painted through the track colours, and the value
 * box. `OpacitySlider` uses the same row with its own track.
 */
import type { ReactNode } from 'react';
import { StepSlider } from '@/app/widgets/step_slider';

export const TRACK_HEIGHT = 36;
export const THUMB_RADIUS = 14;

/** The track colours as a gradient at even stops, from the start edge to the end edge. */
export function SliderTrackPaint({ colors }: { colors: readonly string[] }) {
  const n = colors.length;
  const stops = n === 1 ? `${colors[0]}, ${colors[0]}` : colors.map((c, i) => `${c} ${+((i / (n - 1)) * 100).toFixed(3)}%`).join(', ');
  return <div className="picker-track-paint" style={{ backgroundImage: `linear-gradient(to var(--picker-end-side), ${stops})` }} />;
}

export function ValueBox({ text, testId }: { text: string; testId?: string }) {
  return (
    <div className="picker-value-box" data-testid={testId}>
      {text}
    </div>
  );
}

export interface ChannelRowProps {
  label: string;
  value: number;
  onChanged: (value: number) => void;
  valueText: string;
  track: ReactNode;
  testId: string;
}

/** Label, slider and value box; the slider moves in hundredths. */
export function ChannelRow({ label, value, onChanged, valueText, track, testId }: ChannelRowProps) {
  return (
    <div className="picker-channel">
      <div className="picker-channel-label">{label}</div>
      <div className="picker-channel-row">
        <StepSlider
          value={value}
          min={0}
          max={1}
          divisions={100}
          onChanged={onChanged}
          label={label}
          valueText={valueText}
          testId={testId}
          trackHeight={TRACK_HEIGHT}
          track={track}
          trackStyle={{ borderRadius: 12 }}
          thumbRadius={THUMB_RADIUS}
        />
        <ValueBox text={valueText} testId={`${testId}-value`} />
        <div style={{ width: 8, flex: 'none' }} />
      </div>
    </div>
  );
}

export interface ChannelSliderProps {
  /** The colours the track runs through, as CSS. */
  trackColors: readonly string[];
  label: string;
  value: number;
  valueText: string;
  onChanged: (value: number) => void;
  testId: string;
}

export function ChannelSlider({ trackColors, label, value, valueText, onChanged, testId }: ChannelSliderProps) {
  return <ChannelRow label={label} value={value} valueText={valueText} onChanged={onChanged} testId={testId} track={<SliderTrackPaint colors={trackColors} />} />;
}
