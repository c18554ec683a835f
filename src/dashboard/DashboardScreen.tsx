/*
 * Draws the dashboard inside the activity scaffold, with its app bar and item grid sharing one
 * scrolling element. One search object feeds the app bar's overlay and height box and wraps the
 * grid, so bar and results move together. Scroll events feed two things: the flag that tells the
 * app bar content lies under it, and the remembered offset that is put back when the page is on
 * top again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import type { DashboardConfig } from '../config/records';
import { ActivityAppBar } from '../frame/ActivityAppBar';
import { FrameScaffold, useFrame } from '../frame/FrameScaffold';
import { usePage } from '../navigation/NavigationContext';
import { attachBounce } from '../lib/bounce';
import { useScreenSearch } from '../search/screenSearch';
import { DashboardGrid } from './DashboardGrid';
import { resolveItems } from './resolveItems';
import './dashboard.css';

/** The dashboard: its frame, and an app bar that scrolls away with the grid below it. */
export default function DashboardScreen({ activity }: { activity: DashboardConfig }) {
  // The content is a component of its own because it calls `useFrame`, which needs the scaffold
  // above it.
  return (
    <FrameScaffold activity={activity}>
      <DashboardContent activity={activity} />
    </FrameScaffold>
  );
}

function DashboardContent({ activity }: { activity: DashboardConfig }) {
  const config = useAppConfig();
  const { theme } = useFrame();
  const { isTop } = usePage();
  const search = useScreenSearch('dashboard');
  const [scrolledUnder, setScrolledUnder] = useState(false);

  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // A ref and not state: remembering the offset must not cause a render on each scroll event.
  const offset = useRef(0);
  // Bounces at its ends as on iOS, on every platform.
  useEffect(() => attachBounce(scroller.current!, content.current!), []);

  // A covered page is not laid out, which loses its scroll offset: put it back on return.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the page does not first appear at its
    // top. At offset 0 there is nothing to restore.
    if (isTop && scroller.current && offset.current > 0) scroller.current.scrollTop = offset.current;
  }, [isTop]);

  return (
    <div className="app-frame-body">
      <div
        ref={scroller}
        className="dashboard-scroll"
        data-scroll-key="dashboard"
        onScroll={(event) => {
          const top = event.currentTarget.scrollTop;
          // Recorded only while on top: a scroll event from a covered page could report 0 and
          // overwrite the offset. Scrolled to 240 and then covered, the page keeps 240 for its
          // return.
          if (isTop) offset.current = top;
          // A boolean, so moving from 10 to 300 leaves the state at true and causes no further
          // change.
          setScrolledUnder(top > 0);
        }}
      >
        <div ref={content} className="dashboard-scroll-content">
          <ActivityAppBar
            activity={activity}
            form="scrolling"
            searchSlot={search.overlay}
            scrolledUnder={scrolledUnder}
            heightBox={search.heightBox(activity.layout)}
          />
          {search.crossFade(<DashboardGrid items={resolveItems(config, activity)} columns={activity.layout.columns} theme={theme} />)}
        </div>
      </div>
    </div>
  );
}
