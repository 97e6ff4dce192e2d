import { useCallback, useEffect, useState } from 'react';

export interface CountdownOptions {
  /** While false the countdown holds its value; it ticks again when this turns true. */
  active?: boolean;
}

export interface Countdown {
  /** Whole seconds left. */
  remaining: number;
  /** Starts again from `seconds`, whatever is left. */
  start(seconds: number): void;
  running: boolean;
}

/** Counts whole seconds down to 0, one every 1000 ms; the timer goes with the component. */
export function useCountdown(options: CountdownOptions = {}): Countdown {
  const active = options.active ?? true;
  const [remaining, setRemaining] = useState(0);
  // A new start restarts the second, so a restart at 60 shows 60 for a full second.
  const [generation, setGeneration] = useState(0);
  const running = remaining > 0;

  useEffect(() => {
    if (!running || !active) return undefined;
    const timer = setInterval(() => setRemaining((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [running, active, generation]);

  const start = useCallback((seconds: number) => {
    setRemaining(Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);
    setGeneration((g) => g + 1);
  }, []);

  return { remaining, start, running };
}
