import { PlaceholderPage } from '@/app/widgets/placeholder_page';

export function IntroView() {
  return <PlaceholderPage titleKey="app_name" />;
}
