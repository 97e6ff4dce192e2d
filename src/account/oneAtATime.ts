import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A mutation that runs one at a time: a call while one runs, even from the same frame (a double
 * tap, an autofill racing a tap), is dropped and gives undefined. `isPending` is for the button.
 * Plain state, not the query client: the login uses it, and the first screen does without the
 * client's code.
 */
export function useOneAtATime<V, R>(mutationFn: (vars: V) => Promise<R>) {
  const [isPending, setPending] = useState(false);
  const inFlight = useRef(false);
  const latest = useRef(mutationFn);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = mutationFn;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (vars: V): Promise<R | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setPending(true);
    try {
      return await latest.current(vars);
    } finally {
      inFlight.current = false;
      if (mounted.current) setPending(false);
    }
  }, []);
  return { run, isPending };
}
