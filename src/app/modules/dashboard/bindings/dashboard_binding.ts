import type { Binding } from '@/core/locator';

export class DashboardBinding implements Binding {
  dependencies(): void {}
}
