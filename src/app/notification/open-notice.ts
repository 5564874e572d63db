import { ModalController } from '@ionic/angular';
import { BusinessRecord } from '../models/business';
import { nextPaint } from '../platform/frames';
import { NotificationComponent } from './notification.component';

/**
 * The notice dialog of the screen that opens a business; a tap outside it does not close it, and its result is
 * not used. The dialog's code comes with the screen: the cold start shows it before the landing card's photos.
 */
export async function openNotice(modals: ModalController, business: BusinessRecord | undefined): Promise<void> {
  const modal = await modals.create({
    component: NotificationComponent,
    componentProps: { value: business?.notificationDetails },
    cssClass: 'notification-dialog',
    backdropDismiss: false,
  });
  // Built in one task and shown in the next: together they held a slow phone up for one long stretch.
  await nextPaint();
  await modal.present();
}
