import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../lib/scheduling';

/**
 * The viewer mounts in steps, one short task each: the start picture alone, in place; once it
 * is on screen and its flight has landed the pager and its zoom; a frame later the app bar
 * and the buttons; a frame after that the location dialog.
 */
export const stages = ['picture', 'pager', 'controls', 'full'] as const;
export type Stage = (typeof stages)[number];

export function nextStage(stage: Stage): Stage {
  return stages[Math.min(stages.length - 1, stages.indexOf(stage) + 1)];
}

export interface Staged {
  readonly pagerUp: boolean;
  readonly controlsUp: boolean;
  readonly full: boolean;
}

/** Steps through the stages, each after the next frame is drawn, while nothing holds it back. */
export function useStagedMount(held: boolean): Staged {
  const [stage, setStage] = useState<Stage>('picture');
  const full = stage === 'full';
  useEffect(() => {
    if (full || held) return;
    // After the next frame is drawn, so what is up is on screen before the next heavy part.
    return afterNextPaint(() => startTransition(() => setStage(nextStage(stage))));
  }, [full, stage, held]);
  return { pagerUp: stage !== 'picture', controlsUp: stage === 'controls' || full, full };
}
