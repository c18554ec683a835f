import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/records';
import { useFrameExtensions } from './FrameExtensions';
import { useNavigation } from './NavigationContext';
import { usePage } from './PageContext';

/** The common frame of every activity screen: app bar, content, banner slot. */
export function ActivityFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const navigation = useNavigation();
  const page = usePage();
  const extensions = useFrameExtensions();
  useEffect(() => extensions.afterFrame());
  const showBack = activity.navigationStyle !== 'none' && page.index > 0;
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          {showBack && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => navigation.back()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{activity.title}</IonTitle>
          {activity.actions && activity.actions.length > 0 && (
            <IonButtons slot="end">
              {activity.actions.map((action) => (
                <IonButton key={action.label} aria-label={action.label} onClick={() => navigation.openAbout()}>
                  <span className="material-icons" aria-hidden="true">info</span>
                </IonButton>
              ))}
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
      {activity.bannerEnabled && extensions.bannerSlot(activity)}
    </>
  );
}
