import { useEffect } from 'react';
import { debugLog } from '../lib/log';
import type { GalleryCubit } from './GalleryCubit';
import { paginationTrigger } from './paginationTrigger';

/** Asks the holder for more pictures on each scroll that reaches the end while moving towards it. */
export function usePaginationTrigger(scroller: HTMLElement | undefined, cubit: GalleryCubit): void {
  useEffect(() => {
    if (!scroller) return;
    const onChange = paginationTrigger(() => {
      debugLog('onPaginationTriggered');
      void cubit.loadMore();
    }, scroller.scrollTop);
    const onScroll = () => onChange(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    // Captured, so it reads the extent before the windowed grid re-renders in the same event:
    // afterwards the read would force a layout of the new rows.
    const options = { passive: true, capture: true };
    scroller.addEventListener('scroll', onScroll, options);
    return () => scroller.removeEventListener('scroll', onScroll, options);
  }, [scroller, cubit]);
}
