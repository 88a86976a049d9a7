/**
 * A square icon button: the icon fills the square inside a 4-pixel inset, with round ink feedback.
 */
import './widgets.css';
import type { Color } from '@/app/utils/color';
import { InkWellWidget } from './ink_well_widget';
import { SvgAssetWidget } from './svg_asset_widget';

export interface IconButtonProps {
  onTap?: () => void;
  icon?: string;
  size: number;
  color?: Color | null;
  label?: string;
}

export function IconButtonWidget({ onTap, icon = 'assets/icons/close.svg', size, color, label }: IconButtonProps) {
  return (
    <div className="icon-button" style={{ width: size, height: size }}>
      <InkWellWidget onTap={onTap} cornerRadius={size} padding={4} label={label} style={{ width: size, height: size }}>
        <SvgAssetWidget path={icon} width={size - 8} height={size - 8} color={color} />
      </InkWellWidget>
    </div>
  );
}
