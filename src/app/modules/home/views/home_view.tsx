/**
 * The editor tab: the workspace (canvas, toolbar and bottom panel) on the workspace gradient, with
 * the settings sheet and the style-group sheet opening under it. A tap on an empty part of the
 * workspace opens the keyboard on the label, or closes it when it is open.
 */
import './home.css';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type MouseEvent } from 'react';
import { Get } from '@/core/locator';
import { useWillPop } from '@/core/route_context';
import { KeyboardVisibility } from '@/platform/keyboard_visibility';
import { colorToCss } from '@/app/utils/color';
import { AnimatedSwitcher } from '@/app/widgets/animated_switcher';
import { ShowCaseWidget } from '@/app/widgets/showcase_widget';
import { workspaceColor } from '@/app/state/workspace_state';
import { HomeController } from '../controllers/home_controller';
import { CenterToolsBand, CenterWidget } from '../widget/center_widget';
import { TopWidget } from '../widget/top_widget';
import { BottomNavigationWidget } from '../widget/bottom_navigation_widget';
import { GroupBottomSheetWidget } from '../widget/group_bottom_sheet_widget';
import { SettingsBottomSheetWidget } from '../widget/setting/settings_bottom_sheet_widget';
import { scaleTransitionBuilder } from '../widget/scale_transition';

/** What takes its own taps: a tap there is not a tap on the workspace. */
const OWN_TAPS = 'button, a, input, textarea, select, [contenteditable], [role="slider"], [data-own-taps]';

const WorkspaceBackground = observer(function WorkspaceBackground({ children }: { children: React.ReactNode }) {
  const colors = workspaceColor.length > 0 ? workspaceColor.map(colorToCss) : ['transparent', 'transparent'];
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <div className="home-view" data-testid="home-view" style={{ backgroundImage: `linear-gradient(to bottom right, ${stops.join(', ')})` }}>
      {children}
    </div>
  );
});

/** A sheet under the workspace: it grows in from nothing and shrinks away over 200 ms. */
function SheetSwitch({ open, children }: { open: boolean; children: React.ReactNode }) {
  return (
    <AnimatedSwitcher className="home-sheet-switch" childKey={open ? 'open' : 'closed'} duration={200} transitionBuilder={scaleTransitionBuilder} style={{ display: 'block' }}>
      {open ? children : null}
    </AnimatedSwitcher>
  );
}

const SettingsSheetSwitch = observer(function SettingsSheetSwitch() {
  return (
    <SheetSwitch open={Get.find(HomeController).showBackgroundSettings}>
      <SettingsBottomSheetWidget />
    </SheetSwitch>
  );
});

const GroupSheetSwitch = observer(function GroupSheetSwitch() {
  return (
    <SheetSwitch open={Get.find(HomeController).showGroupSheet}>
      <GroupBottomSheetWidget />
    </SheetSwitch>
  );
});

export const HomeView = observer(function HomeView() {
  const controller = Get.find(HomeController);
  const root = useRef<HTMLDivElement>(null);
  // Whether the keyboard was open when the tap began: pressing an empty spot blurs the field
  // before the click arrives, so the click alone cannot tell.
  const keyboardAtPress = useRef<boolean | null>(null);

  useWillPop(() => {
    // A hidden tab does not answer the back button.
    if (root.current?.closest('[inert]')) return false;
    if (controller.showGroupSheet) {
      controller.closeGroupSheet();
      return true;
    }
    if (controller.showBackgroundSettings) {
      controller.closeSettingsSheet();
      return true;
    }
    return false;
  });

  const onFinishShowCase = useCallback(() => controller.onFinishShowCase(), [controller]);

  const onPressStart = () => {
    keyboardAtPress.current = KeyboardVisibility.isVisible;
  };
  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    const open = keyboardAtPress.current ?? KeyboardVisibility.isVisible;
    keyboardAtPress.current = null;
    if (e.target instanceof Element && e.target.closest(OWN_TAPS)) return;
    KeyboardVisibility.hide();
    // Focus now, inside the tap: a phone opens its keyboard only for a focus in a user gesture.
    if (!open) controller.visualTextData.focusNode.focus();
  };

  return (
    <ShowCaseWidget onFinish={onFinishShowCase}>
      <WorkspaceBackground>
        <div className="home-safe" ref={root}>
          <div
            className={`home-workspace${controller.showGroupSheet || controller.showBackgroundSettings ? ' has-sheet' : ''}`}
            data-testid="workspace"
            onPointerDownCapture={onPressStart}
            onClick={onTap}
          >
            <CenterWidget />
            <CenterToolsBand />
            <TopWidget />
            <BottomNavigationWidget />
          </div>
          <SettingsSheetSwitch />
          <GroupSheetSwitch />
        </div>
      </WorkspaceBackground>
    </ShowCaseWidget>
  );
});
