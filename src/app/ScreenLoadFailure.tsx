import type { ActivityConfig } from '../config/records';
import { ActivityAppBar } from '../frame/ActivityAppBar';
import { FrameScaffold } from '../frame/FrameScaffold';
import { LoadFailure } from '../navigation/onDemand';

/**
 * An activity screen whose code could not be loaded: its frame and app bar (which come with
 * the first screen's code), so the user can go back, and the failure with a way to try again.
 */
export function ScreenLoadFailure({ activity, retry }: { activity: ActivityConfig; retry: () => void }) {
  return (
    <FrameScaffold activity={activity}>
      <ActivityAppBar activity={activity} />
      <div className="app-frame-body">
        <LoadFailure retry={retry} />
      </div>
    </FrameScaffold>
  );
}
