import type { ToastController } from '@ionic/angular/toast-controller';

/** A screen's own notice of a request that was refused or failed. */
export async function failureToast(toastCtrl: ToastController, message: string): Promise<void> {
  const toast = await toastCtrl.create({ message, duration: 3000, position: 'bottom' });
  await toast.present();
}
