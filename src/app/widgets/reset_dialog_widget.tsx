/** Confirmation before the settings are reset; answers "reset" or nothing. */
import { ConfirmationDialog, type ConfirmDialogProps } from './delete_dialog_widget';
import { SvgImageWidget } from './svg_image_widget';

export function ResetDialogWidget({ title, content }: ConfirmDialogProps) {
  return <ConfirmationDialog icon={<SvgImageWidget path="assets/icons/reset.svg" width={35} height={35} />} title={title} content={content} confirm="reset" />;
}
