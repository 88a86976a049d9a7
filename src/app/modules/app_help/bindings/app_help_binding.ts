import type { Binding } from '@/core/locator';

export class AppHelpBinding implements Binding {
  dependencies(): void {}
}
