import type { ToastController } from '@ionic/angular/toast-controller';

import { UNREACHABLE_TEXT } from '../../services/request-failure';

/** The step-circle screens' notice of a request that failed; the connection text unless told. */
export async function circleToast(
  toastCtrl: ToastController,
  message = UNREACHABLE_TEXT,
): Promise<void> {
  const toast = await toastCtrl.create({ message, duration: 3000, position: 'bottom' });
  await toast.present();
}
