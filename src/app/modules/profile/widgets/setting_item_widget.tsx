/**
 * A settings row: its picture, its label and a forward chevron at the far end; the whole row is
 * one tap.
 */
import { Glyph } from '@/app/widgets/glyph';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';

export function SettingItemWidget({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <InkWellWidget className="setting-item" cornerRadius={15} padding="12px 16px" onTap={onTap} label={label}>
      <img className="setting-item-icon" src={`/assets/images/${icon}.png`} width={28} height={28} alt="" />
      <span className="setting-item-label">{label}</span>
      <span className="setting-item-chevron">
        <Glyph name="chevronRight" size={18} />
      </span>
    </InkWellWidget>
  );
}
