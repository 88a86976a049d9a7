/**
 * The swatches of the colour panel (the round label-colour swatch, shared with the gallery, is in
 * `list_label_swatch.tsx`): a disc of the colour in a ring that turns white and grows to full size
 * when the swatch is marked (the value it is compared with follows every change), the
 * colour-picker icon for the transparent colour, and the square gradient swatches. A press keeps the label's focus and selection: a colour for
 * selected characters applies to what the user selected.
 */
import './colors.css';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, type PointerEvent, type ReactNode } from 'react';
import { Get } from '@/core/locator';
import { HapticFeedback } from '@/platform/haptics';
import type { GradientModel } from '@/app/data/models/gradient_model';
import { type Color, colorToCss } from '@/app/utils/color';
import { StyleManager } from '@/app/utils/style_manager';
import { useLongPress } from '@/app/widgets/pointer_gestures';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import { HomeController } from '../../controllers/home_controller';

const TRANSPARENT: Color = 0x00000000;

const keepFocus = (e: PointerEvent) => e.preventDefault();

function isTransparent(color: Color): boolean {
  return color >>> 0 === TRANSPARENT;
}

/**
 * Whether the swatch is marked, as a value of its own: a new colour renders again only the two
 * swatches whose mark changes, not the whole row.
 */
function useMarked(test: () => boolean, deps: readonly unknown[]): boolean {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => computed(test), deps);
  return value.get();
}

interface TapProps {
  onTap: () => void;
  onLongPress?: () => void;
  testId?: string;
  label: string;
  pressed?: boolean;
  className?: string;
  children: ReactNode;
}

/** The tap area of a swatch: a tap, an optional long press, and the label's focus kept. */
function SwatchButton({ onTap, onLongPress, testId, label, pressed, className, children }: TapProps) {
  const press = useLongPress<HTMLButtonElement>(onTap, onLongPress);
  return (
    <button
      type="button"
      className={`color-swatch${className ? ` ${className}` : ''}`}
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      {...press}
      onPointerDown={(e) => {
        keepFocus(e);
        press.onPointerDown(e);
      }}
    >
      {children}
    </button>
  );
}

/** The transparent swatch: the colour-picker icon. */
function PickerIcon() {
  return (
    <span className="color-swatch-picker">
      <SvgImageWidget path="assets/icons/color_picker.svg" width={34} height={34} />
    </span>
  );
}

/** A disc of the colour, 22 across, in its ring; `discShadow` puts the soft shadow on the disc. */
export function SwatchDisc({ color, marked, size = 22, discShadow = false }: { color: Color; marked: boolean; size?: number; discShadow?: boolean }) {
  return (
    <span className={`color-swatch-ring${marked ? ' is-marked' : ''}${discShadow ? ' is-disc-shadow' : ''}`}>
      <span className="color-swatch-disc" style={{ width: size, height: size, background: colorToCss(color) }} />
    </span>
  );
}

function swatchLabel(color: Color): string {
  return isTransparent(color) ? 'color picker' : colorToCss(color);
}

/** A swatch of the text-colour row: marked while it is the style key's text colour. */
export const ListFontColorItemWidget = observer(function ListFontColorItemWidget({ color, testId }: { color: Color; testId?: string }) {
  const controller = Get.find(HomeController);
  const marked = useMarked(() => !isTransparent(color) && StyleManager.instance.getTextColor(controller.visualTextData.backgroundType) === color >>> 0, [controller, color]);
  return (
    <SwatchButton
      testId={testId}
      label={swatchLabel(color)}
      pressed={marked}
      onTap={() => {
        HapticFeedback.mediumImpact();
        void controller.changeTextColor(color);
        if (color >>> 0 === 0xff000000) void controller.nextShowCase(controller.textColorShowcaseKey);
      }}
    >
      {isTransparent(color) ? <PickerIcon /> : <SwatchDisc color={color} marked={marked} />}
    </SwatchButton>
  );
});

/** A swatch of the border and shadow rows: marked while it is the style key's second colour. */
export const ListBorderColorItemWidget = observer(function ListBorderColorItemWidget({ color, testId }: { color: Color; testId?: string }) {
  const controller = Get.find(HomeController);
  const marked = useMarked(() => !isTransparent(color) && StyleManager.instance.getSecondColor(controller.visualTextData.backgroundType) === color >>> 0, [controller, color]);
  return (
    <SwatchButton testId={testId} label={swatchLabel(color)} pressed={marked} onTap={() => controller.changeSecondColor(color)}>
      {isTransparent(color) ? <PickerIcon /> : <SwatchDisc color={color} marked={marked} />}
    </SwatchButton>
  );
});

/** A swatch of the point-colour row (and strip): marked while it is the label's point colour. */
export const ThirdColorItemWidget = observer(function ThirdColorItemWidget({ color, testId, entering = false }: { color: Color; testId?: string; entering?: boolean }) {
  const controller = Get.find(HomeController);
  const marked = useMarked(() => !isTransparent(color) && controller.visualTextData.selectedThirdColor === color >>> 0, [controller, color]);
  return (
    <SwatchButton
      testId={testId}
      label={swatchLabel(color)}
      pressed={marked}
      className={entering ? 'is-entering' : undefined}
      onTap={() => {
        HapticFeedback.mediumImpact();
        controller.changeThirdColor(color);
      }}
    >
      {isTransparent(color) && !entering ? <PickerIcon /> : <SwatchDisc color={color} marked={marked} size={entering ? 34 : 22} discShadow />}
    </SwatchButton>
  );
});

function sameColors(a: readonly Color[], b: readonly Color[]): boolean {
  return a.length === b.length && a.every((c, i) => c >>> 0 === b[i] >>> 0);
}

/** A square gradient swatch: the second half of the blend of its two colours. */
export const GradientShapeItemWidget = observer(function GradientShapeItemWidget({ gradient, testId, entering = false }: { gradient: GradientModel; testId?: string; entering?: boolean }) {
  const controller = Get.find(HomeController);
  const colors = gradient.colors ?? [];
  const marked = useMarked(() => colors.length > 0 && sameColors(StyleManager.instance.getShapeColor(controller.visualTextData.backgroundType, true), colors), [controller, colors]);
  const [from, to] = [colors[0] ?? TRANSPARENT, colors[1] ?? colors[0] ?? TRANSPARENT];
  return (
    <SwatchButton
      testId={testId}
      label="gradient"
      pressed={marked}
      className={`is-gradient${entering ? ' is-entering' : ''}`}
      onTap={() => controller.changeGradientColorShape(colors)}
    >
      <span className={`gradient-swatch-frame${marked ? ' is-marked' : ''}`}>
        <span className="gradient-swatch" style={{ backgroundImage: `linear-gradient(to right, ${colorToCss(from)} -100%, ${colorToCss(to)} 100%)` }} />
      </span>
    </SwatchButton>
  );
});

/**
 * A swatch of the shape-colour or second-colour strip: 34 across, a medium haptic impact, then
 * the shape or second colour.
 */
const StripColorItem = observer(function StripColorItem({ color, role }: { color: Color; role: 'shape' | 'second' }) {
  const controller = Get.find(HomeController);
  const styles = StyleManager.instance;
  const current = () => (role === 'shape' ? styles.getShapeColor(controller.visualTextData.backgroundType) : styles.getSecondColor(controller.visualTextData.backgroundType));
  const marked = useMarked(() => current() === color >>> 0, [controller, color, role]);
  return (
    <SwatchButton
      label={swatchLabel(color)}
      className="is-entering"
      onTap={() => {
        HapticFeedback.mediumImpact();
        if (role === 'shape') controller.changeColorShape(color);
        else controller.changeSecondColor(color);
      }}
    >
      <SwatchDisc color={color} marked={marked} size={34} />
    </SwatchButton>
  );
});

export function ColorShapeItemWidget({ color }: { color: Color }) {
  return <StripColorItem color={color} role="shape" />;
}

export function SecondColorItemWidget({ color }: { color: Color }) {
  return <StripColorItem color={color} role="second" />;
}
