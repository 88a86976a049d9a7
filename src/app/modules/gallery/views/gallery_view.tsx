import { PlaceholderPage } from '@/app/widgets/placeholder_page';

export function GalleryView() {
  return <PlaceholderPage titleKey="gallery" />;
}
