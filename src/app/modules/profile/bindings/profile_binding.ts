import type { Binding } from '@/core/locator';

export class ProfileBinding implements Binding {
  dependencies(): void {}
}
