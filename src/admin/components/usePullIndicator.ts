import { useEffect, useRef, useState } from 'react';

/** Pull-to-refresh: reload, and show the indicator for a fixed time however long that takes. */
export function usePullIndicator(reload: () => unknown, shownMs = 1000) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onRefresh = () => {
    setRefreshing(true);
    void reload();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), shownMs);
  };
  return { refreshing, onRefresh };
}
