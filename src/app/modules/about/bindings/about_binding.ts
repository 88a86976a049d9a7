import type { Binding } from '@/core/locator';

export class AboutBinding implements Binding {
  dependencies(): void {}
}
