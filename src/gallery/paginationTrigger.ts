/** Sub-pixel scroll offsets land a fraction short of the end; this much counts as there. */
const tolerancePx = 1;

/**
 * The pagination trigger: fed every scroll change (offset and maximum extent), it fires
 * when the offset has reached the end, is not past it (an overscroll bounce), and the
 * scroll is moving towards the end.
 */
export function paginationTrigger(onTrigger: () => void, initialOffset = 0): (offset: number, maxExtent: number) => void {
  let previous = initialOffset;
  return (offset, maxExtent) => {
    const towardsEnd = offset > previous;
    previous = offset;
    if (towardsEnd && offset >= maxExtent - tolerancePx && offset <= maxExtent + tolerancePx) onTrigger();
  };
}
