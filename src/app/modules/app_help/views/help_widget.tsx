/** The help steps in order: each text, then its picture; the last step is its text alone. */
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';

/**
 * `text` is a translation key and also the React key of its step, so no two steps may share one.
 * `picture` has no leading slash because the widget adds it: 'assets/images/1f.jpg' is loaded from
 * '/assets/images/1f.jpg'. A null picture leaves the image out.
 */
export const HELP_STEPS: ReadonlyArray<{ text: string; picture: string | null }> = [
  { text: 'app_help_step_1', picture: 'assets/images/1f.jpg' },
  { text: 'app_help_step_2', picture: 'assets/images/5f.jpg' },
  { text: 'app_help_step_3', picture: 'assets/images/2f.jpg' },
  { text: 'app_help_step_4', picture: 'assets/images/3f.jpg' },
  { text: 'app_help_step_5', picture: null },
];

export const HelpWidget = observer(function HelpWidget() {
  return (
    <div className="help-steps">
      {HELP_STEPS.map((step) => (
        <div key={step.text} className="help-step">
          <p className="help-step-text">{tr(step.text)}</p>
          {step.picture !== null && <img className="help-step-picture" src={`/${step.picture}`} width={600} height={1000} alt="" />}
        </div>
      ))}
    </div>
  );
});
