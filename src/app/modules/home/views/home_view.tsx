import { PlaceholderPage } from '@/app/widgets/placeholder_page';

export function HomeView() {
  return <PlaceholderPage titleKey="story" />;
}
