import type { ToastController } from '@ionic/angular/toast-controller';

import { UNREACHABLE_TEXT } from './request-failure';

/** A screen's notice of a request that failed; the connection text unless told. */
export async function failureToast(
  toastCtrl: ToastController,
  message = UNREACHABLE_TEXT,
): Promise<void> {
  const toast = await toastCtrl.create({ message, duration: 3000, position: 'bottom' });
  await toast.present();
}
