/** The help page: five illustrated steps on putting an exported label into a story. */
import './app_help.css';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { AppBarWidget } from '@/app/widgets/app_bar_widget';
import { AppBackButton } from '@/app/widgets/app_back_button';
import { HelpWidget } from './help_widget';

export const AppHelpView = observer(function AppHelpView() {
  return (
    <div className="app-help-view">
      <AppBarWidget title={tr('app_help')} foregroundColor={0xffffffff} transparent leading={<AppBackButton />} />
      <div className="app-help-scroll">
        <HelpWidget />
      </div>
    </div>
  );
});
