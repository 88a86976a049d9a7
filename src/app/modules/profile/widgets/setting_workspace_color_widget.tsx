/**
 * The eight workspace colour pairs: a horizontal list of swatches in each pair's first colour;
 * a gold border marks the pair whose first colour is the editor's current one.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { colorToCss, type Color } from '@/app/utils/color';
import { workspaceColor } from '@/app/state/workspace_state';
import { chooseWorkspacePair, WORKSPACE_PAIRS } from '../controllers/profile_controller';
import { SettingBoxWidget } from './setting_box_widget';

const GOLD: Color = 0xffffd700;

const WorkspaceSwatch = observer(function WorkspaceSwatch({ index, pair }: { index: number; pair: readonly [Color, Color] }) {
  const selected = workspaceColor.length > 0 && workspaceColor[0] === pair[0];
  return (
    <button
      type="button"
      className="workspace-swatch"
      data-testid={`workspace-pair-${index + 1}`}
      aria-pressed={selected}
      aria-label={`${tr('workspace_background_color')} ${index + 1}`}
      style={{ background: colorToCss(pair[0]), borderColor: selected ? colorToCss(GOLD) : 'transparent' }}
      onClick={() => chooseWorkspacePair(pair)}
    />
  );
});

export const SettingWorkspaceColorWidget = observer(function SettingWorkspaceColorWidget() {
  return (
    <SettingBoxWidget title={tr('workspace_background_color')} padding="10px 0">
      <div className="workspace-swatches">
        {WORKSPACE_PAIRS.map((pair, i) => (
          <WorkspaceSwatch key={i} index={i} pair={pair} />
        ))}
      </div>
    </SettingBoxWidget>
  );
});
