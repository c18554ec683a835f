import { IonAlert } from '@ionic/react';
import type { LaunchNoticeConfig } from '../config/records';

/** The launch notice: closes only through its own button. */
export default function LaunchNoticeDialog({ notice, onClosed }: { notice: LaunchNoticeConfig; onClosed: () => void }) {
  return (
    <IonAlert
      isOpen
      backdropDismiss={false}
      header={notice.title}
      message={notice.message}
      buttons={[{ text: notice.buttonLabel, role: 'confirm' }]}
      onDidDismiss={onClosed}
    />
  );
}
