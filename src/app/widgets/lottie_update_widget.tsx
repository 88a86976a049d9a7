/** The update animation of the update dialogs, 200 wide. */
import { LottieManagerWidget } from './lottie_manager_widget';

export function LottieUpdateWidget() {
  return <LottieManagerWidget path="assets/lottie/update.json" width={200} />;
}
