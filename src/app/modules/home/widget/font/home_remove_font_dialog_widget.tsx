/**
 * Asks before an imported font is removed: the delete animation, "Delete Font", the warning with
 * the font's name, a red "delete_font" button (answers true) and "cancel" (answers nothing).
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { DialogConceptWidget } from '@/app/widgets/dialog_concept_widget';

export const HomeRemoveFontDialogWidget = observer(function HomeRemoveFontDialogWidget({ name }: { name: string }) {
  return (
    <DialogConceptWidget
      animation="assets/lottie/delete.json"
      title="delete_font"
      text={tr('delete_font_warning', { name })}
      actions={
        <div className="font-remove-actions" data-testid="remove-font-dialog">
          <button type="button" className="btn-filled font-remove-confirm" onClick={() => Nav.back(true)}>
            {tr('delete_font')}
          </button>
          <button type="button" className="btn-text font-remove-cancel" onClick={() => Nav.back()}>
            {tr('cancel')}
          </button>
        </div>
      }
    />
  );
});
