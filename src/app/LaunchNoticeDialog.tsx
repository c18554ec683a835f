import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { LaunchNoticeConfig } from '../config/records';

/** Shows the launch notice; it closes only through its own button. */
export async function showLaunchNotice(notice: LaunchNoticeConfig): Promise<void> {
  defineCustomElement();
  const alert = await alertController.create({
    header: notice.title,
    message: notice.message,
    backdropDismiss: false,
    buttons: [{ text: notice.buttonLabel, role: 'confirm' }],
  });
  await alert.present();
}
