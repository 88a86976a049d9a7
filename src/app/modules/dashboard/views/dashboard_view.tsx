/**
 * The app's home: the editor, gallery and settings tabs under the floating bottom bar. Back on the
 * gallery or settings tab shows the editor; back on the editor leaves the app.
 */
import './dashboard.css';
import { Get } from '@/core/locator';
import { useWillPop } from '@/core/route_context';
import { DashboardController } from '../controllers/dashboard_controller';
import { DashboardIndexedStackWidget } from '../widgets/dashboard_indexed_stack_widget';
import { BottomNavigationWidget } from '../widgets/bottom_navigation_widget';

export function DashboardView() {
  const controller = Get.find(DashboardController);
  useWillPop(() => {
    if (controller.canPop) return false;
    controller.onPop();
    return true;
  });
  return (
    <div className="dashboard-view">
      <DashboardIndexedStackWidget />
      <BottomNavigationWidget />
    </div>
  );
}
