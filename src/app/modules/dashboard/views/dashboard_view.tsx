import { PlaceholderPage } from '@/app/widgets/placeholder_page';

export function DashboardView() {
  return <PlaceholderPage titleKey="app_name" />;
}
