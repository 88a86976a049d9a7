/**
 * The frame of the app's message dialogs: an animation, an optional title, a text and the actions,
 * centred on a white card that scrolls when it does not fit. Title and text are translation keys;
 * a text that is no key shows as it is.
 */
import './widgets.css';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/core/translations';
import { LottieManagerWidget } from './lottie_manager_widget';

export interface DialogConceptProps {
  /** "" for none. */
  title: string;
  text: string;
  /** Asset path of a Lottie animation. */
  animation: string;
  actions: ReactNode;
  /** Fixed texts in another script than the app's language keep their own direction. */
  dir?: 'ltr' | 'rtl';
}

export const DialogConceptWidget = observer(function DialogConceptWidget({ title, text, animation, actions, dir }: DialogConceptProps) {
  return (
    <div className="dialog-concept" data-testid="dialog-concept">
      <div className="dialog-concept-body">
        <LottieManagerWidget path={animation} width={100} />
        {title !== '' && (
          <div className="dialog-concept-title" dir={dir}>
            {tr(title)}
          </div>
        )}
        <div className="dialog-concept-text" dir={dir}>
          {tr(text)}
        </div>
        <div className="dialog-concept-actions">{actions}</div>
      </div>
    </div>
  );
});
