/** The rating prompt: "rate us" closes the dialog and opens the store page, "later" only closes it. */
import './widgets.css';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { Utils } from '@/app/utils/utils';
import { DialogConceptWidget } from './dialog_concept_widget';

/**
 * The title and text go to the dialog as bare keys, while the two button labels are passed through
 * tr here.
 */
export const InAppRateWidget = observer(function InAppRateWidget() {
  return (
    <DialogConceptWidget
      animation="assets/lottie/star.json"
      title="rate_tavik"
      text="rate_us_hint"
      actions={
        <>
          <button
            type="button"
            className="btn-filled btn-accent"
            onClick={() => {
              // Going back comes first, so it is called before the store page is requested; the
              // "later" button makes this same call and stops there.
              Nav.back();
              Utils.rate();
            }}
          >
            {tr('rate_us')}
          </button>
          <button type="button" className="btn-text btn-accent-text" onClick={() => Nav.back()}>
            {tr('later')}
          </button>
        </>
      }
    />
  );
});
