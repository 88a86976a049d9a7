import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { tr } from '@/core/translations';
import { IntroController } from '../controllers/intro_controller';

/** The white next button: "Let's Go" on the last page, "Next" before it. */
export const IntroNextButtonWidget = observer(function IntroNextButtonWidget() {
  const controller = Get.find(IntroController);
  const last = controller.currentPage === controller.pageCount - 1;
  return (
    <div className="intro-next">
      <button type="button" className="intro-next-button" onClick={() => controller.nextPage()}>
        {tr(last ? 'lets_go' : 'next')}
      </button>
    </div>
  );
});
