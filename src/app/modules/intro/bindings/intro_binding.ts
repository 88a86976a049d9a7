import type { Binding } from '@/core/locator';

export class IntroBinding implements Binding {
  dependencies(): void {}
}
