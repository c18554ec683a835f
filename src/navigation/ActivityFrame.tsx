import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import type { ActivityConfig } from '../config/records';
import { SearchResultsHolder } from '../search/holders';
import { searchActivities } from '../search/searchActivities';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { ActivityAppBar } from './ActivityAppBar';
import { FrameScaffold } from './FrameScaffold';

/**
 * The common frame of every activity screen: its theme and background, the app bar, the
 * drawer for "drawer" activities, the banner slot, and the content area in which the body
 * (inside an `IonContent`) gives way to the search results.
 */
export function ActivityFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const config = useAppConfig();
  const [results] = useState(() => new SearchResultsHolder(config, searchActivities));
  return (
    <FrameScaffold activity={activity}>
      <ActivityAppBar activity={activity} results={results} />
      <div className="app-frame-body">
        <SearchCrossFade holder={results} variant="frame">
          <IonContent className="app-frame-content">{children}</IonContent>
        </SearchCrossFade>
      </div>
    </FrameScaffold>
  );
}
