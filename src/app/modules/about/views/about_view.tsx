/** The about page: a picture, the app's fixed title and version line and a short description. */
import './about.css';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { AppBarWidget } from '@/app/widgets/app_bar_widget';
import { AppBackButton } from '@/app/widgets/app_back_button';

/** The same in every language, and not the build's version. */
export const ABOUT_TITLE = 'Tavik - story font for ig';
export const ABOUT_VERSION = 'Version 3.0.4';

export const AboutView = observer(function AboutView() {
  return (
    <div className="about-view">
      <AppBarWidget title={tr('about_page')} foregroundColor={0xffff4081} leading={<AppBackButton />} />
      <div className="about-body">
        <img className="about-picture" src="/assets/images/about.jpeg" width={720} height={480} alt="" />
        <p className="about-title">{ABOUT_TITLE}</p>
        <p className="about-version">{ABOUT_VERSION}</p>
        <p className="about-content">{tr('about_page_content')}</p>
      </div>
    </div>
  );
});
