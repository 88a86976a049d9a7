/**
 * The colour page of the editor's bottom panel: a chip for every colour role the label's style
 * offers, over the swatch row of the chosen role. The first swatch of every row but the gradient
 * row opens the colour picker.
 */
import './colors.css';
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { MyColors } from '@/app/constant/my_colors';
import { ColorTabType } from '@/app/utils/enums/color_tab_type';
import { Showcase } from '@/app/widgets/showcase_widget';
import { HomeController } from '../../controllers/home_controller';
import { colorTabsOf } from '../../controllers/home_colors';
import { GradientShapeItemWidget, ListBorderColorItemWidget, ListFontColorItemWidget, ThirdColorItemWidget } from './color_item_widgets';
import { ListLabelColorItemWidget } from './list_label_swatch';

const keepFocus = (e: PointerEvent) => e.preventDefault();
/**
 * Opaque black as an unsigned number. FontRow compares with ===, so a list entry in signed form
 * (-16777216) would not match and would lose its showcase.
 */
const BLACK = 0xff000000;

/** A tab chip: white when its role is the chosen one, white at 40 % otherwise. */
export const ColorTabItemWidget = observer(function ColorTabItemWidget({ tab }: { tab: ColorTabType }) {
  const controller = Get.find(HomeController);
  // Compared with the effective role, not the stored one, so a chip is still marked when the style
  // lacks the stored role.
  const selected = effectiveTab(controller) === tab;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`color-tab-chip${selected ? ' is-selected' : ''}`}
      data-testid={`color-chip-${tab}`}
      onPointerDown={keepFocus}
      onClick={() => controller.changeColorTabType(tab)}
    >
      {tr(tab)}
    </button>
  );
});

/** The chosen role, or the text colour when the style does not offer the chosen one. */
function effectiveTab(controller: HomeController): ColorTabType {
  // The fallback is worked out on every read and leaves the stored role alone. With gradient
  // stored and a style offering only font and label, the result is font; if gradient is still
  // stored when a style offers it, gradient shows again. Chips and swatch row both use this
  // result, so they agree.
  const tabs = colorTabsOf(controller.visualTextData.backgroundType);
  return tabs.includes(controller.colorTabType) ? controller.colorTabType : ColorTabType.font;
}

const ColorTabs = observer(function ColorTabs() {
  // Reads the style but not the chosen role, so a tap on a chip renders the chips again and not
  // this row.
  const tabs = colorTabsOf(Get.find(HomeController).visualTextData.backgroundType);
  return (
    <div className="color-tab-row" role="tablist">
      {tabs.map((tab) => (
        <ColorTabItemWidget key={tab} tab={tab} />
      ))}
    </div>
  );
});

const FontRow = observer(function FontRow() {
  const controller = Get.find(HomeController);
  // The black swatch alone is the showcase's target. A tap on the barrier and a tap on the swatch
  // both advance the showcase with the same key.
  return (
    <>
      {MyColors.listWithTransparent.map((color, i) =>
        color === BLACK ? (
          <Showcase
            key={i}
            showcaseKey={controller.textColorShowcaseKey}
            description={tr('showcase_set_text_color')}
            radius={null}
            passThrough
            onBarrierClick={() => void controller.nextShowCase(controller.textColorShowcaseKey)}
            className="color-swatch-showcase"
          >
            <ListFontColorItemWidget color={color} testId={`color-swatch-${i}`} />
          </Showcase>
        ) : (
          <ListFontColorItemWidget key={i} color={color} testId={`color-swatch-${i}`} />
        ),
      )}
    </>
  );
});

/**
 * Not an observer: a new role arrives as a prop from Swatches, and each swatch follows its own
 * mark.
 */
function SwatchRow({ tab }: { tab: ColorTabType }) {
  const controller = Get.find(HomeController);
  switch (tab) {
    case ColorTabType.label:
      return (
        <>
          {MyColors.listWithTransparent.map((color, i) => (
            <ListLabelColorItemWidget key={i} color={color} picker onTap={() => controller.changeColorShape(color)} testId={`color-swatch-${i}`} />
          ))}
        </>
      );
    case ColorTabType.gradient:
      return (
        <>
          {MyColors.gradientShapeColors.map((gradient, i) => (
            <GradientShapeItemWidget key={i} gradient={gradient} testId={`color-swatch-${i}`} />
          ))}
        </>
      );
    // Border and shadow share one row because both set the style's second colour; a colour picked
    // under one is also the marked one under the other.
    case ColorTabType.border:
    case ColorTabType.shadow:
      return (
        <>
          {MyColors.listWithTransparent.map((color, i) => (
            <ListBorderColorItemWidget key={i} color={color} testId={`color-swatch-${i}`} />
          ))}
        </>
      );
    case ColorTabType.point:
      return (
        <>
          {MyColors.listWithTransparent.map((color, i) => (
            <ThirdColorItemWidget key={i} color={color} testId={`color-swatch-${i}`} />
          ))}
        </>
      );
    // Takes the font role and any role without a case above.
    default:
      return <FontRow />;
  }
}

const Swatches = observer(function Swatches() {
  const tab = effectiveTab(Get.find(HomeController));
  // The key makes React build a new row element for each role, so the scroll offset of the
  // previous row is not carried over.
  return (
    <div className="color-swatch-row" data-tab={tab} key={tab}>
      <SwatchRow tab={tab} />
    </div>
  );
});

export function ListColorsWidget() {
  return (
    <div className="list-colors" data-page="color">
      <ColorTabs />
      <Swatches />
    </div>
  );
}
