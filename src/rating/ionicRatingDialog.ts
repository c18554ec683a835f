import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { RatingDialog } from './RatingDialog';

/** The dialog as an Ionic alert; a tap on the backdrop or the back key dismisses it. */
export const ionicRatingDialog: RatingDialog = {
  async show({ title, message, buttons }) {
    defineCustomElement();
    let pressed: number | undefined;
    const alert = await alertController.create({
      header: title,
      message,
      backdropDismiss: true,
      cssClass: 'rating-dialog',
      buttons: buttons.map((button, index) => ({
        text: button.text,
        // Ionic awaits the handler and closes the alert afterwards.
        handler: async () => {
          pressed = index;
          await button.action();
        },
      })),
    });
    await alert.present();
    await alert.onDidDismiss();
    return pressed;
  },
};
