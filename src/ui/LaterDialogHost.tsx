import { useEffect, useState, type ComponentType } from 'react';

import { dialogStore } from '../platform/dialogs/queue';

/**
 * The dialog host, loaded once `settled` resolves (the first screen is drawn and still), or at
 * once when a dialog is asked for before then. Dialogs wait in their queue meanwhile, so none
 * asked early is lost.
 */
export function LaterDialogHost({ settled }: { settled: Promise<void> }) {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    let asked = false;
    const load = () => {
      if (asked) return;
      asked = true;
      void import('./DialogHost').then((module) => {
        if (live) setHost(() => module.DialogHost);
      });
    };
    const offStore = dialogStore.subscribe(() => {
      if (dialogStore.current()) load();
    });
    if (dialogStore.current()) load();
    void settled.then(load);
    return () => {
      live = false;
      offStore();
    };
  }, [settled]);
  return Host ? <Host /> : null;
}
