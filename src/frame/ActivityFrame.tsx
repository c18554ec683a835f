import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/records';
import { ActivityAppBar } from './ActivityAppBar';
import { useFrameExtensions } from './FrameExtensions';
import { FrameScaffold } from './FrameScaffold';

/**
 * The common frame of every activity screen: its theme and background, the app bar, the
 * drawer for "drawer" activities, the banner slot, and the content area in which the body
 * (inside an `IonContent`) gives way to the search results.
 */
export function ActivityFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const { Search } = useFrameExtensions();
  return (
    <FrameScaffold activity={activity}>
      <Search>
        {(search) => (
          <>
            <ActivityAppBar activity={activity} searchSlot={search.overlay} />
            <div className="app-frame-body">{search.crossFade(<IonContent className="app-frame-content">{children}</IonContent>)}</div>
          </>
        )}
      </Search>
    </FrameScaffold>
  );
}
