import { PlaceholderPage } from '@/app/widgets/placeholder_page';

export function AboutView() {
  return <PlaceholderPage titleKey="about" />;
}
