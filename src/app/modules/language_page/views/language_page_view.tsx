import { PlaceholderPage } from '@/app/widgets/placeholder_page';

export function LanguagePageView() {
  return <PlaceholderPage titleKey="language" />;
}
