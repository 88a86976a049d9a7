/**
 * Shown when the storage permission was refused: a fixed Persian notice, a "settings" button that
 * opens the app's permission settings (the dialog stays open) and a "close" button.
 */
import './widgets.css';
import { Nav } from '@/core/navigator';
import { openAppSettings } from '@/platform/storage_permission';
import { DialogConceptWidget } from './dialog_concept_widget';

export function PermissionDeniedDialog() {
  return (
    <DialogConceptWidget
      animation="assets/lottie/save.json"
      title="عدم دسترسی"
      text="برای ذخیره، دسترسی به حافظه و تصاویر الزامیست!"
      dir="rtl"
      actions={
        <>
          <button type="button" className="btn-filled btn-accent" onClick={() => void openAppSettings()}>
            تنظیمات
          </button>
          <button type="button" className="btn-text btn-accent-text" onClick={() => Nav.back()}>
            بستن
          </button>
        </>
      }
    />
  );
}
