import type { Binding } from '@/core/locator';

export class HomeBinding implements Binding {
  dependencies(): void {}
}
