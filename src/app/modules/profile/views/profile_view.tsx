import { PlaceholderPage } from '@/app/widgets/placeholder_page';

export function ProfileView() {
  return <PlaceholderPage titleKey="profile_setting" />;
}
