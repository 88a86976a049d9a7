import type { Binding } from '@/core/locator';

export class SplashBinding implements Binding {
  dependencies(): void {}
}
