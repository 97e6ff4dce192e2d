/*
 * Follows a screen reporter through a series of focused screens and compares the views and events
 * that reach the fake analytics client. The variable current plays the navigation container: a
 * test sets it, then calls changed(). ready() comes first in each test, since it records the
 * screen that the first change is compared with.
 */
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing';
import { createScreenReporter } from './screenReporting';

let fakes: PlatformFakes;
let log: jest.SpyInstance;
let current: string | undefined;

beforeEach(() => {
  fakes = installPlatformFakes();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  current = 'CheckScreen';
});
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * The callback reads current at each call, so later assignments are seen by a reporter already
 * created.
 */
const reporter = () => createScreenReporter(() => current);

it('reports the first screen, then each change with the screen before it', async () => {
  const r = reporter();
  await r.ready();
  expect(fakes.analytics.screenViews).toEqual(['CheckScreen']);
  expect(fakes.analytics.events).toEqual([]);

  current = 'MainLogin';
  await r.changed();
  current = 'MainLogin'; // a parameter update or a redraw
  await r.changed();
  // No focused name returns early and leaves the remembered screen alone.
  current = undefined;
  await r.changed();

  expect(fakes.analytics.screenViews).toEqual(['CheckScreen', 'MainLogin']);
  expect(fakes.analytics.events).toEqual([
    {
      name: 'screen_change_test',
      params: { previous_screen: 'CheckScreen', current_screen: 'MainLogin' },
    },
  ]);
});

it('names the previous screen "none" when the container started without one', async () => {
  current = undefined;
  const r = reporter();
  await r.ready();
  current = 'MainLogin';
  await r.changed();
  expect(fakes.analytics.screenViews).toEqual(['MainLogin']);
  expect(fakes.analytics.events[0].params).toEqual({
    previous_screen: 'none',
    current_screen: 'MainLogin',
  });
});

// The new name is remembered before the view is sent. The second changed() therefore finds
// MainLogin unchanged and does not retry, and the move to Register still names MainLogin as the
// previous screen.
it('skips the event of a failed view but remembers the screen', async () => {
  const r = reporter();
  await r.ready();
  jest.spyOn(fakes.analytics, 'logScreenView').mockRejectedValueOnce(new Error('offline'));
  current = 'MainLogin';
  await r.changed();
  expect(fakes.analytics.events).toEqual([]);
  expect(log).toHaveBeenCalledWith('[Analytics] Error logging screen view:', expect.any(Error));

  await r.changed();
  current = 'Register';
  await r.changed();
  expect(fakes.analytics.events).toEqual([
    {
      name: 'screen_change_test',
      params: { previous_screen: 'MainLogin', current_screen: 'Register' },
    },
  ]);
});

// The view goes out before the event, so it stays recorded when the event fails.
it('logs a failed event and goes on', async () => {
  const r = reporter();
  await r.ready();
  jest.spyOn(fakes.analytics, 'logEvent').mockRejectedValueOnce(new Error('offline'));
  current = 'MainLogin';
  await expect(r.changed()).resolves.toBeUndefined();
  expect(fakes.analytics.screenViews).toEqual(['CheckScreen', 'MainLogin']);
  expect(log.mock.calls.some((c) => String(c[0]).startsWith('[Analytics]'))).toBe(true);
});
