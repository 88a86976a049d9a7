import type { Binding } from '@/core/locator';

export class GalleryMoreBinding implements Binding {
  dependencies(): void {}
}
