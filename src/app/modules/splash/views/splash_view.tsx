import { PlaceholderPage } from '@/app/widgets/placeholder_page';

export function SplashView() {
  return <PlaceholderPage titleKey="app_name" />;
}
