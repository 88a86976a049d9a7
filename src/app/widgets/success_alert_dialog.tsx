/**
 * The success alert of an export: a check that draws itself in the success colour, the title, the
 * text and one confirm button that closes the alert. Title, text and button are translation keys.
 */
import './widgets.css';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { LottieManagerWidget } from './lottie_manager_widget';

export interface SuccessAlertProps {
  title: string;
  text: string;
  confirm: string;
  /** A Lottie animation shown in place of the check. */
  animation?: string;
}

export const SuccessAlertDialog = observer(function SuccessAlertDialog({ title, text, confirm, animation }: SuccessAlertProps) {
  return (
    <div className="success-alert" data-testid="success-alert">
      {animation ? (
        <LottieManagerWidget path={animation} width={100} />
      ) : (
        <svg className="success-alert-check" viewBox="0 0 52 52" width={72} height={72} aria-hidden="true">
          <circle className="success-alert-ring" cx="26" cy="26" r="24" fill="none" pathLength={100} />
          <path className="success-alert-tick" d="M15 27l7 7 15-16" fill="none" pathLength={100} />
        </svg>
      )}
      <div className="success-alert-title">{tr(title)}</div>
      <div className="success-alert-text">{tr(text)}</div>
      <button type="button" className="btn-filled success-alert-confirm" onClick={() => Nav.back()}>
        {tr(confirm)}
      </button>
    </div>
  );
});

/** Shows the success alert and completes when it has been closed. */
export async function showSuccessAlert(props: SuccessAlertProps): Promise<void> {
  await Nav.dialog(() => createElement(SuccessAlertDialog, props), { name: 'success-alert' });
}
