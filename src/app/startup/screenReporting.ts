import { analytics } from '../../platform/analytics';

export interface ScreenReporter {
  /** The container is ready: the first screen view. */
  ready(): Promise<void>;
  /** The navigation state changed: a view and an event when the focused screen is another. */
  changed(): Promise<void>;
}

/** `currentName` gives the innermost focused route's name. */
export function createScreenReporter(currentName: () => string | undefined): ScreenReporter {
  let last = '';

  async function logView(name: string): Promise<boolean> {
    try {
      await analytics.logScreenView(name);
      return true;
    } catch (error) {
      console.log('[Analytics] Error logging screen view:', error);
      return false;
    }
  }

  return {
    async ready() {
      const name = currentName() ?? '';
      last = name;
      if (name) await logView(name);
    },
    async changed() {
      const name = currentName() ?? '';
      if (!name || name === last) return;
      const previous = last || 'none';
      last = name;
      if (!(await logView(name))) return;
      try {
        await analytics.logEvent('screen_change_test', {
          previous_screen: previous,
          current_screen: name,
        });
      } catch (error) {
        console.log('[Analytics] Error logging screen change:', error);
      }
    },
  };
}
