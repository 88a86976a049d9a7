/**
 * The save-or-copy sheet of every export: an option closes the sheet and hands its mode and the
 * caller's export operation to the export entry.
 */
import './export.css';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/core/navigator';
import { useRouteEntry } from '@/core/route_context';
import { tr } from '@/core/translations';
import { CloseButtonWidget } from '@/app/widgets/close_button_widget';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { SvgImageWidget } from '@/app/widgets/svg_image_widget';
import type { ExportEntry, ExportMode, ExportOperation } from './export_mode';

const BLACK = 0xff000000;
/** How long the tap on an option holds the history's changes (a still save's file is handed over within some 30 ms). */
const EXPORT_HISTORY_HOLD_MS = 100;

export interface ExportOptionsProps {
  operation: ExportOperation;
  /** The export entry: the editor's or the gallery's `AdsController`. */
  adsController: ExportEntry;
}

export const ExportOptionsBottomSheetWidget = observer(function ExportOptionsBottomSheetWidget({ operation, adsController }: ExportOptionsProps) {
  const entry = useRouteEntry();
  const choose = (mode: ExportMode) => {
    // The export's first steps (a still label's file written and handed to the download) come
    // before the history step of the sheet's closing, which would hold them up.
    Nav.holdHistory(EXPORT_HISTORY_HOLD_MS);
    // The sheet closes itself, by its own entry, before the export's dialog opens.
    if (entry) Nav.close(entry.id);
    void adsController.checkAndConvertWidget(operation, mode);
  };
  return (
    <div className="export-options" data-testid="export-options">
      <div className="export-options-header">
        <div className="export-options-title">{tr('export')}</div>
        <CloseButtonWidget color={BLACK} />
      </div>
      <ExportOptionsItemWidget
        title={tr('copy_to_clipboard')}
        icon="assets/icons/copy.svg"
        icons={['assets/icons/instagram.svg', 'assets/icons/telegram.svg']}
        onTap={() => choose('copy')}
      />
      <ExportOptionsItemWidget title={tr('save_to_gallery')} icon="assets/icons/import.svg" icons={[]} onTap={() => choose('save')} />
    </div>
  );
});

export function ExportOptionsItemWidget({ title, icon, icons, onTap }: { title: string; icon: string; icons: readonly string[]; onTap: () => void }) {
  return (
    <div className="export-option">
      <InkWellWidget cornerRadius={8} padding={8} onTap={onTap}>
        <SvgImageWidget path={icon} width={32} height={32} color={BLACK} />
        <span className="export-option-title">{title}</span>
        {icons.length > 0 && (
          <span className="export-option-icons">
            {icons.map((path) => (
              <SvgImageWidget key={path} path={path} width={24} height={24} />
            ))}
          </span>
        )}
      </InkWellWidget>
    </div>
  );
}
