/** @jest-environment jsdom */
import { waitFor } from '@testing-library/react-native';

import { browserHistory } from './index.web';

// Stands for the navigation's own listener, which is added after this module has loaded.
const heard: unknown[] = [];
window.addEventListener('popstate', (event) => heard.push(event.state));

function at(): unknown {
  return window.history.state;
}

// Each test starts on a screen step of its own, as the navigation writes them.
beforeEach(() => {
  heard.length = 0;
  window.history.pushState({ id: 'screen' }, '', '/home');
});

describe('the floor', () => {
  it('keeps Back on the first screen of a session in the app', async () => {
    window.history.replaceState({ id: 'first' }, '', '/home');
    browserHistory.floorHere();
    expect(at()).toEqual({ id: 'first' });

    window.history.back();

    // Back at the same screen step, never on the floor and never before it.
    await waitFor(() => expect(heard).toEqual([{ id: 'first' }]));
    expect(at()).toEqual({ id: 'first' });
    expect(window.location.pathname).toBe('/home');
  });
});

describe("an overlay's step", () => {
  it('keeps the screen step it was opened on, so the navigation still knows where it is', () => {
    const entry = browserHistory.pushEntry(() => undefined);
    expect(at()).toMatchObject({ id: 'screen' });
    entry.release(true);
  });

  it("closes the overlay on the browser's Back, without the navigation hearing of it", async () => {
    const onBack = jest.fn();
    const entry = browserHistory.pushEntry(onBack);

    window.history.back();

    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(at()).toEqual({ id: 'screen' });
    expect(heard).toEqual([]);
    // Already gone: closing it afterwards takes no second step, and swallows no later one.
    entry.release();
    window.history.pushState({ id: 'next' }, '', '/next');
    window.history.back();
    await waitFor(() => expect(heard).toEqual([{ id: 'screen' }]));
  });

  it('is taken back when the app closes the overlay itself', async () => {
    const onBack = jest.fn();
    browserHistory.pushEntry(onBack).release();

    await waitFor(() => expect(at()).toEqual({ id: 'screen' }));
    expect(onBack).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it('closes the newest overlay first, one Back each', async () => {
    const closed: string[] = [];
    browserHistory.pushEntry(() => closed.push('page'));
    browserHistory.pushEntry(() => closed.push('programme'));

    window.history.back();
    await waitFor(() => expect(closed).toEqual(['programme']));
    window.history.back();
    await waitFor(() => expect(closed).toEqual(['programme', 'page']));
    expect(heard).toEqual([]);
  });

  it('stays as a plain step when the screen goes away under a navigation', () => {
    const onBack = jest.fn();
    const entry = browserHistory.pushEntry(onBack);
    const overlayStep = at();
    entry.release(true);
    expect(at()).toBe(overlayStep);
  });

  it('leaves a move to another screen to the navigation', async () => {
    const onBack = jest.fn();
    const entry = browserHistory.pushEntry(onBack);
    // The member opened another tab above the overlay, then comes back to it.
    window.history.pushState({ id: 'other' }, '', '/profile');
    window.history.back();

    await waitFor(() => expect(heard).toHaveLength(1));
    expect(at()).toMatchObject({ id: 'screen' });
    expect(onBack).not.toHaveBeenCalled();
    entry.release(true);
  });

  it('stays open when the navigation steps back onto its screen from another tab', async () => {
    const onBack = jest.fn();
    let shown = true;
    const entry = browserHistory.pushEntry(onBack, () => shown);
    // Another tab took the overlay's step's place; going back to the first tab lands below it.
    shown = false;
    window.history.replaceState({ id: 'other' }, '', '/profile');
    window.history.back();

    await waitFor(() => expect(heard).toEqual([{ id: 'screen' }]));
    expect(onBack).not.toHaveBeenCalled();
    entry.release(true);
  });
});
