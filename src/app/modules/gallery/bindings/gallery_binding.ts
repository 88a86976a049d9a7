import type { Binding } from '@/core/locator';

export class GalleryBinding implements Binding {
  dependencies(): void {}
}
