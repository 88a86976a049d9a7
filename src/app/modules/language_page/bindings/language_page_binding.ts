import type { Binding } from '@/core/locator';

export class LanguagePageBinding implements Binding {
  dependencies(): void {}
}
