/**
 * The frame of every settings box: white, rounded 15, a soft shadow, 10 pixels above and below;
 * with a title, a 14-pixel text stands above it. A box with a tap is one button.
 */
import type { CSSProperties, ReactNode } from 'react';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';

export interface SettingBoxProps {
  title?: string;
  children: ReactNode;
  /** Inner space, 10 on every side unless given. */
  padding?: string;
  onTap?: () => void;
  testId?: string;
  label?: string;
}

export function SettingBoxWidget({ title, children, padding = '10px', onTap, testId, label }: SettingBoxProps) {
  const style: CSSProperties = { padding };
  return (
    <section className="setting-section">
      {title !== undefined && <h2 className="setting-box-title">{title}</h2>}
      {onTap ? (
        <InkWellWidget className="setting-box" cornerRadius={15} padding={padding} onTap={onTap} testId={testId} label={label}>
          {children}
        </InkWellWidget>
      ) : (
        <div className="setting-box" style={style} data-testid={testId}>
          {children}
        </div>
      )}
    </section>
  );
}
