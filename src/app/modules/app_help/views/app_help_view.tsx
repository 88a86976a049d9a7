import { PlaceholderPage } from '@/app/widgets/placeholder_page';

export function AppHelpView() {
  return <PlaceholderPage titleKey="app_help" />;
}
