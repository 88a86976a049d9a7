/**
 * The round swatches of the label colour row and of the gallery's colour and gradient tabs: a disc
 * of 22 in a ring (white when marked) at scale 0.9, 1.0 when marked; with the picker flag a
 * transparent entry shows the colour-picker icon. A tap runs the swatch's operation, a long press
 * (half a second) its long-press operation instead.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { Get } from '@/core/locator';
import { colorToCss, type Color } from '@/app/utils/color';
import type { GradientModel } from '@/app/data/models/gradient_model';
import { SvgAssetWidget } from '@/app/widgets/svg_asset_widget';
import { HomeController } from '@/app/modules/home/controllers/home_controller';

const LONG_PRESS_MS = 500;

function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

/** The editor label's shape colour, when the editor is there. */
function editorShapeColor(): Color | null {
  const home = Get.maybeFind(HomeController);
  try {
    return home ? home.visualTextData.shapeColor >>> 0 : null;
  } catch {
    return null; // the editor has not made its label yet
  }
}

interface SwatchProps {
  onTap: () => void;
  onLongPress?: () => void;
  testId?: string;
  label?: string;
}

function SwatchButton({ onTap, onLongPress, testId, label, marked, children }: SwatchProps & { marked: boolean; children: ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.button > 0) return;
    longPressed.current = false;
    clear();
    if (onLongPress) {
      timer.current = setTimeout(() => {
        longPressed.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    }
  };
  return (
    <button
      type="button"
      className={`list-label-swatch${marked ? ' is-marked' : ''}`}
      data-testid={testId}
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerUp={clear}
      onPointerLeave={clear}
      onPointerCancel={clear}
      onContextMenu={(e) => onLongPress && e.preventDefault()}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap();
      }}
    >
      {children}
    </button>
  );
}

function PickerIcon() {
  return (
    <span className="list-label-swatch-picker">
      <SvgAssetWidget path="assets/icons/color_picker.svg" width={29} height={29} />
    </span>
  );
}

function Disc({ background }: { background: string }) {
  const style: CSSProperties = { background };
  return (
    <span className="list-label-swatch-ring">
      <span className="list-label-swatch-disc" style={style} />
    </span>
  );
}

export const ListLabelColorItemWidget = observer(function ListLabelColorItemWidget({ color, picker = false, ...props }: SwatchProps & { color: Color; picker?: boolean }) {
  const showPicker = picker && alphaOf(color) === 0;
  const marked = !showPicker && editorShapeColor() === color >>> 0;
  return (
    <SwatchButton {...props} marked={marked} label={props.label ?? colorToCss(color)}>
      {showPicker ? <PickerIcon /> : <Disc background={colorToCss(color)} />}
    </SwatchButton>
  );
});

/** The CSS gradient of a model: its colours at its stops, from begin to end (start edge to end edge when unset). */
export function gradientCss(gradient: GradientModel): string {
  const colors = gradient.colors ?? [];
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return colorToCss(colors[0]);
  const stops = gradient.stops && gradient.stops.length === colors.length ? gradient.stops : null;
  const parts = colors.map((c, i) => `${colorToCss(c)}${stops ? ` ${(Math.min(1, Math.max(0, stops[i])) * 100).toFixed(2)}%` : ''}`);
  const vertical = gradient.beginX === 0 && gradient.beginY === -1 && gradient.endX === 0 && gradient.endY === 1;
  return `linear-gradient(${vertical ? 'to bottom' : 'to right'}, ${parts.join(', ')})`;
}

export const ListLabelGradientItemWidget = observer(function ListLabelGradientItemWidget({
  gradient,
  picker = false,
  ...props
}: SwatchProps & { gradient: GradientModel; picker?: boolean }) {
  const first = gradient.colors?.[0];
  const showPicker = picker && first !== undefined && alphaOf(first) === 0;
  const marked = !showPicker && first !== undefined && editorShapeColor() === first >>> 0;
  return (
    <SwatchButton {...props} marked={marked}>
      {showPicker ? <PickerIcon /> : <Disc background={gradientCss(gradient)} />}
    </SwatchButton>
  );
});
