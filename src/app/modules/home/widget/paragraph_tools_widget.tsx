/**
 * The paragraph tools: settings sheet, alignment, tatweel, direction and clear. A press keeps the
 * label's focus, so the tatweel lands at the caret of the field being typed in.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactNode } from 'react';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { TextAlign } from '@/app/utils/enums/text_align';
import { TextDirection } from '@/app/utils/enums/text_direction';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import { HomeController } from '../controllers/home_controller';
import { NewWidget } from './new_widget';

const WHITE = 0xffffffff;

/**
 * Only the default action of the press is cancelled; the click that follows still reaches onTap.
 */
const keepFocus = (e: PointerEvent) => e.preventDefault();

/**
 * The translated title serves as both the accessible name and the tooltip, since the button's
 * content is only an icon, in one case with a badge.
 */
const ToolButton = observer(function ToolButton({ onTap, children, className, testId, titleKey }: { onTap: () => void; children: ReactNode; className?: string; testId: string; titleKey: string }) {
  const title = tr(titleKey);
  return (
    <button type="button" className={`paragraph-tool${className ? ` ${className}` : ''}`} data-testid={testId} aria-label={title} title={title} onPointerDown={keepFocus} onClick={onTap}>
      {children}
    </button>
  );
});

function Icon({ path }: { path: string }) {
  return <SvgImageWidget path={path} width={24} height={24} color={WHITE} />;
}

/** The alignment button's icon: the justify icon for anything but center, right and left. */
export function alignIcon(align: TextAlign): string {
  switch (align) {
    case TextAlign.center:
      return 'assets/icons/text_align_center.svg';
    case TextAlign.right:
      return 'assets/icons/text_align_right.svg';
    case TextAlign.left:
      return 'assets/icons/text_align_left.svg';
    default:
      return 'assets/icons/justify.svg';
  }
}

/**
 * The alignment is read inside this small observer, so a change redraws the icon alone. Moving the
 * read up into ParagraphToolsWidget, which is not an observer, would leave the old icon standing
 * after a tap.
 */
const AlignIcon = observer(function AlignIcon() {
  return <Icon path={alignIcon(Get.find(HomeController).visualTextData.align)} />;
});

/**
 * The icon shows the label's current direction, not the one a tap would switch to. Any value other
 * than ltr gets the rtl icon.
 */
const DirectionIcon = observer(function DirectionIcon() {
  const ltr = Get.find(HomeController).visualTextData.direction === TextDirection.ltr;
  return <Icon path={ltr ? 'assets/icons/ltr.svg' : 'assets/icons/rtl.svg'} />;
});

/**
 * No label state is read while this renders, so it needs no observer: the handlers call the
 * controller at tap time and the two changing icons watch the label themselves. The tatweel button
 * passes no position, as insertCharacterAtCursor works from the caret, which is why its press must
 * not move the focus.
 */
export function ParagraphToolsWidget() {
  const controller = Get.find(HomeController);
  return (
    <div className="paragraph-tools">
      <ToolButton testId="tool-settings" titleKey="tool_label_settings" onTap={() => controller.toggleBackgroundSettings()}>
        <Icon path="assets/icons/settings_2.svg" />
      </ToolButton>
      <ToolButton testId="tool-align" titleKey="tool_text_align" onTap={() => controller.toggleAlign()}>
        <AlignIcon />
      </ToolButton>
      <ToolButton testId="tool-tatweel" titleKey="tool_tatweel" className="is-tatweel" onTap={() => controller.insertCharacterAtCursor()}>
        <Icon path="assets/icons/arabic-tatweel.svg" />
        <NewWidget show fontSize={8} />
      </ToolButton>
      <ToolButton testId="tool-direction" titleKey="tool_text_direction" onTap={() => controller.toggleDirection()}>
        <DirectionIcon />
      </ToolButton>
      <ToolButton testId="tool-clear" titleKey="tool_clear_text" onTap={() => controller.clearText()}>
        <Icon path="assets/icons/trash.svg" />
      </ToolButton>
    </div>
  );
}
