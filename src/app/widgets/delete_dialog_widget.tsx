/**
 * Confirmation before something is deleted: the bin icon, the title and the text (both already
 * translated), a dark red "delete" button that answers "delete" and a "cancel" button that answers
 * nothing. The reset confirmation shares the layout.
 */
import './widgets.css';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { Glyph } from './glyph';

export interface ConfirmDialogProps {
  title: string;
  content: string;
}

/** The shared confirmation layout; `confirm` is both the button's key and the dialog's answer. */
export const ConfirmationDialog = observer(function ConfirmationDialog({ icon, title, content, confirm }: ConfirmDialogProps & { icon: ReactNode; confirm: string }) {
  return (
    <div className="confirm-dialog" data-testid={`${confirm}-dialog`}>
      <div className="confirm-dialog-icon">{icon}</div>
      <div className="confirm-dialog-title">{title}</div>
      <div className="confirm-dialog-content">{content}</div>
      <div className="confirm-dialog-buttons">
        <button type="button" className="btn-filled confirm-dialog-confirm" onClick={() => Nav.back(confirm)}>
          {tr(confirm)}
        </button>
        <button type="button" className="btn-text confirm-dialog-cancel" onClick={() => Nav.back()}>
          {tr('cancel')}
        </button>
      </div>
    </div>
  );
});

export function DeleteDialogWidget({ title, content }: ConfirmDialogProps) {
  return <ConfirmationDialog icon={<Glyph name="trash" size={40} color="#a32a2a" />} title={title} content={content} confirm="delete" />;
}
