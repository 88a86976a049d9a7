/**
 * The splash screen: the logo on the app's gradient, with a progress ring below it (or, while
 * the controller reports a connection error, a retry button that runs the start again).
 */
import './splash.css';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Get } from '@/core/locator';
import { AnimatedSwitcher, type SwitcherAnimation } from '@/app/widgets/animated_switcher';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { SplashController } from '../controllers/splash_controller';

const SWITCH_MS = 100;

/** Grows the entering child from nothing and shrinks the leaving one. */
function ScaleTransition({ animation, children }: { animation: SwitcherAnimation; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so an entering child is not seen at full size
  // for a frame before it starts from zero.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || animation.status === 'shown') return;
    // One pair of keyframes serves both ways: entering plays 0 to 1, exiting plays it reversed, 1
    // to 0. The forwards fill holds a leaving child at 0 until it is removed; without it the child
    // would jump back to full size. Entering needs no fill, since it ends at the natural scale.
    const anim = el.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
      duration: animation.duration,
      direction: animation.status === 'entering' ? 'normal' : 'reverse',
      fill: animation.status === 'exiting' ? 'forwards' : 'none',
    });
    // Cancelling on a status change or unmount also drops a held forwards fill, so two animations
    // never compete for the element.
    return () => anim.cancel();
  }, [animation.status, animation.duration]);
  return <div ref={ref}>{children}</div>;
}

/**
 * This part observes connectionError, so a change re-renders the status area and not the logo. The
 * changed childKey tells the switcher that the content is a different child. A retry calls init(),
 * which first clears the flag and so brings the ring back.
 */
const SplashStatus = observer(function SplashStatus({ controller }: { controller: SplashController }) {
  const failed = controller.connectionError;
  return (
    <AnimatedSwitcher
      childKey={failed ? 'retry' : 'progress'}
      duration={SWITCH_MS}
      transitionBuilder={(child, animation) => <ScaleTransition animation={animation}>{child}</ScaleTransition>}
    >
      {failed ? <RetryConnectionWidget backgroundColor={0xffffffff} onRetry={() => void controller.init()} /> : <ProgressBarWidget size={34} strokeWidth={2} color={0xffffffff} />}
    </AnimatedSwitcher>
  );
});

export function SplashView() {
  const controller = Get.find(SplashController);
  return (
    <div className="splash-view" data-testid="splash">
      <div className="splash-column">
        <img className="splash-logo" src="/assets/images/tavikWhite.png" width={100} height={100} alt="Tavik" draggable={false} />
        <div className="splash-status">
          <SplashStatus controller={controller} />
        </div>
      </div>
    </div>
  );
}
