/**
 * The first-run intro: a phone on the app's gradient whose screen shows two pictures and two
 * looping videos of the app, with a slide control, captions and a next button below, and "skip"
 * at the top. Back on pages 1 to 3 goes to the previous page.
 */
import './intro.css';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { useWillPop } from '@/core/route_context';
import type { VideoPlayer } from '@/platform/video_player';
import { AnimatedSwitcher } from '@/app/widgets/animated_switcher';
import { CustomSwipeActionWidget } from '@/app/widgets/custom_swipe_action_widget';
import { IntroController } from '../controllers/intro_controller';
import { IntroNextButtonWidget } from '../widgets/intro_next_button_widget';

/** Puts a player's video element in place. */
function VideoMount({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  // The video element belongs to the player, not to React, so it is appended by hand, in a layout
  // effect so that it is there before the first paint. The cleanup only detaches it; disposing the
  // player is left to the controller's onClose.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    player.element.className = 'intro-video';
    el.appendChild(player.element);
    return () => player.element.remove();
  }, [player]);
  return <div ref={host} className="intro-video-host" />;
}

/**
 * All four layers stay mounted and a page change only moves the is-shown class, so both video
 * elements remain in the document while the controller seeks, plays and pauses them. Hidden layers
 * are kept from screen readers; on the shown one undefined drops the aria-hidden attribute.
 */
const PhoneScreen = observer(function PhoneScreen({ controller }: { controller: IntroController }) {
  const page = controller.currentPage;
  // A layer's index is its page number: the videos must stay at 2 and 3, the pages the
  // controller's _setVideo plays them on, and the length must match pageCount.
  const layers = [
    <img key="0" className="intro-picture" src="/assets/images/intro/1.jpg" alt="" draggable={false} />,
    <img key="1" className="intro-picture" src="/assets/images/intro/2.jpg" alt="" draggable={false} />,
    <VideoMount key="2" player={controller.videoController1} />,
    <VideoMount key="3" player={controller.videoController2} />,
  ];
  return (
    <div className="intro-screen">
      {layers.map((layer, i) => (
        <div
          key={i}
          className={`intro-screen-layer${i === page ? ' is-shown' : ''}`}
          data-testid={i === page ? `intro-image-${page}` : undefined}
          aria-hidden={i !== page || undefined}
        >
          {layer}
        </div>
      ))}
    </div>
  );
});

/**
 * Keyed by page number. Pages 0 and 1 need no entry because only the last branch of BottomArea
 * reads a caption; a further page would need one.
 */
const CAPTIONS: Record<number, string> = { 2: 'change_the_instagram_story_font', 3: 'export_fonts_for_inshot_capcut_and' };

const BottomArea = observer(function BottomArea({ controller }: { controller: IntroController }) {
  const page = controller.currentPage;
  // Pages 2 and 3 share one panel: between them only the caption and the button change.
  const key = Math.min(page, 2);
  let content;
  // The first page has no next button: completing the slide is what calls nextPage here.
  if (page === 0) {
    content = (
      <div className="intro-bottom-page">
        <div className="intro-bottom-inset">
          <CustomSwipeActionWidget text={tr('slide_to_apply_tavik_style')} onSubmit={() => controller.nextPage()} testId="intro-slide" />
        </div>
      </div>
    );
  } else if (page === 1) {
    content = (
      <div className="intro-bottom-page">
        <div className="intro-bottom-inset">
          <IntroNextButtonWidget />
        </div>
      </div>
    );
  } else {
    content = (
      <div className="intro-bottom-page intro-panel">
        <p className="intro-caption">{tr(CAPTIONS[page])}</p>
        <IntroNextButtonWidget />
      </div>
    );
  }
  return (
    <div className="intro-bottom" data-testid={`intro-bottom-${key}`}>
      <AnimatedSwitcher childKey={`intro-bottom-${key}`} duration={200} style={{ placeItems: 'stretch', height: '100%' }}>
        {content}
      </AnimatedSwitcher>
    </div>
  );
});

export const IntroView = observer(function IntroView() {
  const controller = Get.find(IntroController);
  // The page is read when back is pressed, not when the view rendered. True means the press was
  // used up here; false on page 0 leaves it to the navigator. Going from page 3 to 2 also pauses
  // the second video and restarts the first, through previousPage.
  useWillPop(() => {
    if (controller.currentPage === 0) return false;
    controller.previousPage();
    return true;
  });
  // True on pages 2 and 3, the same pages on which BottomArea shows its caption panel.
  const raised = controller.currentPage >= 2;
  return (
    <div className="intro-view" data-page={controller.currentPage}>
      <div className="intro-gradient" />
      <div className={`intro-phone-box${raised ? ' is-raised' : ''}`}>
        <div className="intro-phone">
          <PhoneScreen controller={controller} />
          <img className="intro-frame" src="/assets/images/intro/iphone_frame.png" alt="" draggable={false} />
        </div>
      </div>
      <BottomArea controller={controller} />
      <button type="button" className="intro-skip" onClick={() => controller.openHome()}>
        {tr('skip')}
      </button>
    </div>
  );
});
