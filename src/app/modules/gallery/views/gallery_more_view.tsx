import { PlaceholderPage } from '@/app/widgets/placeholder_page';

export function GalleryMoreView() {
  return <PlaceholderPage titleKey="see_more" />;
}
