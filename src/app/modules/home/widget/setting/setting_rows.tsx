/**
 * The rows of the settings sheet: each a title with its value at the end, then its slider, or the
 * "not supported" notice where the label's style cannot use the value. Every slider writes through
 * a setter of the editor's controller, which changes the label at once and stores the value.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import type { BackgroundType } from '@/app/utils/enums/background_type';
import { ShapeTools } from '@/app/utils/shape_tools';
import { StyleManager } from '@/app/utils/style_manager';
import { StepSlider } from '@/app/widgets/step_slider';
import { HomeController } from '../../controllers/home_controller';

const ACTIVE = '#9d29b2';
const INACTIVE = '#cae7f9';

/** One decimal, as the rows with a continuous or half-step value show it. */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** An opacity 0..1 as its whole percent: 0.37 shows "37%". */
export function percentText(opacity: number): string {
  return `${Math.round(opacity * 100)}%`;
}

/** An opacity slider's value (0..100) as the stored opacity: whole steps, in hundredths. */
export function opacityFromSlider(value: number): number {
  return Math.round(value) / 100;
}

export interface SettingRow {
  /** The title's translation key; also names the slider (`setting-<key>`). */
  readonly key: string;
  readonly shownFor: (type: BackgroundType) => boolean;
  readonly min: number;
  readonly max: number;
  readonly divisions: number | null;
  readonly value: (home: HomeController) => number;
  readonly text: (home: HomeController) => string;
  readonly onChanged: (home: HomeController, value: number) => void;
  /** The value text also stands over the thumb while it is dragged. */
  readonly valueLabel: boolean;
}

const every = (): boolean => true;
const NO_LINE_HEIGHT = new Set<string>(['separateLine', 'separateGradientLine', 'separateFadeLine']);
const BORDER_SIZE = new Set<string>(['borderBox', 'quotesBox2']);

const labelOpacity = (home: HomeController): number => StyleManager.instance.getLabelOpacity(home.visualTextData.backgroundType);

/** The text settings (rows 1 to 6), in order. */
export const TEXT_ROWS: readonly SettingRow[] = [
  {
    key: 'line_height',
    shownFor: (t) => !NO_LINE_HEIGHT.has(t),
    min: 1,
    max: 6,
    divisions: 10,
    value: (h) => h.visualTextData.lineHeight,
    text: (h) => oneDecimal(h.visualTextData.lineHeight),
    onChanged: (h, v) => h.setLineHeightRange(v),
    valueLabel: true,
  },
  {
    key: 'letter_spacing',
    shownFor: every,
    min: -1,
    max: 10,
    divisions: 22,
    value: (h) => h.visualTextData.letterSpacing,
    text: (h) => oneDecimal(h.visualTextData.letterSpacing),
    onChanged: (h, v) => h.setLetterSpacingRange(v),
    valueLabel: true,
  },
  {
    key: 'text_opacity',
    shownFor: every,
    min: 0,
    max: 100,
    divisions: 100,
    value: (h) => h.visualTextData.textOpacity * 100,
    text: (h) => percentText(h.visualTextData.textOpacity),
    onChanged: (h, v) => h.setTextOpacityRange(opacityFromSlider(v)),
    valueLabel: false,
  },
  {
    key: 'label_opacity',
    shownFor: ShapeTools.hasLabelOpacity,
    min: 0,
    max: 100,
    divisions: 100,
    value: (h) => labelOpacity(h) * 100,
    text: (h) => percentText(labelOpacity(h)),
    onChanged: (h, v) => h.setLabelOpacityRange(opacityFromSlider(v)),
    valueLabel: false,
  },
  {
    key: 'border_size',
    shownFor: (t) => BORDER_SIZE.has(t),
    min: 4,
    max: 14,
    divisions: null,
    value: (h) => h.visualTextData.strokeSize,
    text: (h) => oneDecimal(h.visualTextData.strokeSize),
    onChanged: (h, v) => h.setStrokeSize(v),
    valueLabel: true,
  },
  {
    key: 'font_weight',
    shownFor: every,
    min: 0,
    max: 8,
    divisions: null,
    value: (h) => h.visualTextData.fontWeightRange,
    text: (h) => oneDecimal(h.visualTextData.fontWeightRange),
    onChanged: (h, v) => h.setFontWeightRange(v),
    valueLabel: true,
  },
];

/** The label setting (row 7). */
export const RADIUS_ROW: SettingRow = {
  key: 'border_radius',
  shownFor: ShapeTools.hasRadius,
  min: 0,
  max: 30,
  divisions: 30,
  value: (h) => h.visualTextData.shapeRadius,
  text: (h) => String(Math.round(h.visualTextData.shapeRadius)),
  onChanged: (h, v) => h.setBorderRadius(v),
  valueLabel: true,
};

export const SettingRowView = observer(function SettingRowView({ row }: { row: SettingRow }) {
  const home = Get.find(HomeController);
  const supported = row.shownFor(home.visualTextData.backgroundType);
  const title = tr(row.key);
  const text = supported ? row.text(home) : '';
  return (
    <div className="label-setting-row" data-row={row.key} data-supported={supported}>
      <div className="label-setting-title-row">
        <span className="label-setting-title">{title}</span>
        {supported ? (
          <span className="label-setting-value" dir="ltr" data-testid={`label-setting-value-${row.key}`}>
            {text}
          </span>
        ) : null}
      </div>
      <div className="label-setting-slider-place">
        {supported ? (
          <StepSlider
            value={row.value(home)}
            min={row.min}
            max={row.max}
            divisions={row.divisions}
            onChanged={(v) => row.onChanged(home, v)}
            label={title.replace(/[:\s]+$/, '')}
            valueText={text}
            showValueLabel={row.valueLabel}
            testId={`setting-${row.key}`}
            trackHeight={4}
            trackStyle={{ background: INACTIVE, borderRadius: 2 }}
            activeColor={ACTIVE}
            thumbRadius={10}
            thumbColor={ACTIVE}
            touchAction="pan-y"
          />
        ) : (
          <span className="label-setting-notice">{tr('no_support_for_this_label')}</span>
        )}
      </div>
    </div>
  );
});

/** The six text settings. */
export function SettingTextWidget() {
  return (
    <div className="label-setting-text-widget">
      {TEXT_ROWS.map((row) => (
        <SettingRowView key={row.key} row={row} />
      ))}
    </div>
  );
}

/** The corner-radius setting. */
export function SettingLabelRadiusWidget() {
  return <SettingRowView row={RADIUS_ROW} />;
}
