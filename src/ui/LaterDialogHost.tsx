import { useEffect, useState, type ComponentType } from 'react';

import { dialogStore } from '../platform/dialogs/queue';

const loadDialogHost = () => import('./DialogHost').then((module) => module.DialogHost);

/**
 * The dialog host, loaded once `settled` resolves (the first screen is drawn and still), or at
 * once when a dialog is asked for before then. Dialogs wait in their queue meanwhile, so none
 * asked early is lost; a load that fails (no network, often the very news a dialog brings) is
 * tried again with the next dialog.
 */
export function LaterDialogHost({
  settled,
  load: loadHost = loadDialogHost,
}: {
  settled: Promise<void>;
  load?: () => Promise<ComponentType>;
}) {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    let asked = false;
    const load = () => {
      if (asked) return;
      asked = true;
      loadHost().then(
        (loaded) => {
          if (live) setHost(() => loaded);
        },
        (error: unknown) => {
          asked = false;
          console.log('[Dialogs] Error loading the dialog host:', error);
        },
      );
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
  }, [settled, loadHost]);
  return Host ? <Host /> : null;
}
