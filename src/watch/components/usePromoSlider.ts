import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useSeen } from '../../ui/useSeen';
import {
  buildSliderItems,
  getTodaysPromos,
  nextSliderIndex,
  PROMOS_PER_DAY,
  SLIDER_INTERVAL_MS,
  SYSTEM_TIMERS,
  type IntervalTimers,
} from '../feedPromos';

export interface PromoSliderProps {
  /** Ad picture addresses from the feed; a new list rebuilds the items. */
  ads: readonly string[];
  timers?: IntervalTimers;
  now?: () => number;
}

/** Today's slides among the ads; the day's choice is made for each new ads list. */
export function useSliderItems(ads: readonly string[], now: () => number = Date.now) {
  const [clock] = useState(() => now);
  return useMemo(
    () => buildSliderItems(getTodaysPromos(PROMOS_PER_DAY, clock()), ads),
    [ads, clock],
  );
}

/**
 * The slider's items, its current index and its 4-second step, which waits while the member
 * drags. `onStep` moves the view to the next index, where the index alone does not.
 */
export function usePromoSlider(
  { ads, timers = SYSTEM_TIMERS, now = Date.now }: PromoSliderProps,
  onStep?: (next: number) => void,
) {
  const items = useSliderItems(ads, now);
  const [index, setIndex] = useState(0);
  const dragging = useRef(false);
  const current = useRef(0);

  const count = items.length;
  // Nobody watches it under another tab, a pushed screen or a hidden page: no timer then.
  const seen = useSeen();
  useEffect(() => {
    if (!seen) return undefined;
    const handle = timers.setInterval(() => {
      if (dragging.current) return;
      const next = nextSliderIndex(current.current, count);
      onStep?.(next);
      current.current = next;
      setIndex(next);
    }, SLIDER_INTERVAL_MS);
    return () => timers.clearInterval(handle);
  }, [count, timers, seen, onStep]);

  /** While the member holds the slider no step happens. */
  const hold = useCallback((held: boolean) => {
    dragging.current = held;
  }, []);

  /** The member moved it: the next step goes on from here. */
  const restAt = useCallback((resting: number) => {
    current.current = resting;
    setIndex(resting);
  }, []);

  return { items, index, hold, restAt };
}
