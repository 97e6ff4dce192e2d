/**
 * @jest-environment jsdom
 */
import { act, createElement, type ReactNode } from 'react';

// The browser variants, loaded by path: jest resolves the phone's files by default.
import type * as AppStateWeb from './appState/index.web';
import type * as DialogQueue from './dialogs/queue';
import type * as DialogsWeb from './dialogs/index.web';
import type * as E2eDevice from './e2eDevice';
import type * as LinkingWeb from './linking/index.web';
import type * as LoopTurnsWeb from './loopTurns/index.web';
import type * as OffscreenLoopsWeb from './offscreenLoops/index.web';

/**
 * Runs the browser variants of several platform capabilities under jsdom and checks how they treat
 * page events, links, dialogs and looping animations. For most tests loadWeb sets the build flag
 * and the address, then loads a fresh set of modules, so module state does not pass from one test
 * to the next. The two loop tests load their modules directly and restore the browser globals
 * themselves. The document and window are shared by the whole run, which is why afterEach has to
 * put them back.
 */
interface WebModules {
  appState: typeof AppStateWeb.appState;
  linking: typeof LinkingWeb.linking;
  e2e: typeof E2eDevice;
  dialogs: typeof DialogsWeb;
  dialogStore: typeof DialogQueue.dialogStore;
}

/**
 * The flag and the address are set before the modules load, so code that reads them while loading
 * sees the values of this test.
 */
function loadWeb({ e2e, path = '/' }: { e2e: boolean; path?: string }): WebModules {
  process.env.EXPO_PUBLIC_E2E = e2e ? '1' : '';
  window.history.replaceState(null, '', path);
  let modules: WebModules | undefined;
  // The modules share one isolated registry. The dialogs and the store must come from the same
  // instance of the queue, or a dialog shown through one would be missing from the other.
  jest.isolateModules(() => {
    modules = {
      appState: jest.requireActual<typeof AppStateWeb>('./appState/index.web').appState,
      linking: jest.requireActual<typeof LinkingWeb>('./linking/index.web').linking,
      e2e: jest.requireActual<typeof E2eDevice>('./e2eDevice'),
      dialogs: jest.requireActual<typeof DialogsWeb>('./dialogs/index.web'),
      dialogStore: jest.requireActual<typeof DialogQueue>('./dialogs/queue').dialogStore,
    };
  });
  // The isolateModules callback runs synchronously, so the value is set by now; TypeScript cannot
  // follow the assignment through the callback.
  return modules!;
}

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the getter that the document inherits. It has to be configurable, or the
  // second call would throw on redefining it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // The window outlives the isolated modules, so a device left by an end-to-end load would break
  // the test that expects none.
  delete window.__device;
  delete process.env.EXPO_PUBLIC_E2E;
  setVisibility('visible');
  jest.restoreAllMocks();
});

describe('end-to-end device', () => {
  it('plays background and foreground into the app-state listeners, each change once', async () => {
    const { appState } = loadWeb({ e2e: true });
    const heard: string[] = [];
    const off = appState.addAppStateListener((state) => heard.push(state));

    window.__device!.background();
    // Asking for the background twice is one change of state, so the listener hears it once.
    window.__device!.background();
    expect(appState.currentState()).toBe('background');
    window.__device!.foreground();
    expect(appState.currentState()).toBe('active');
    off();
    window.__device!.background();

    expect(heard).toEqual(['background', 'active']);
  });

  it('hands links to the link listeners and pushes to the push channel', async () => {
    const { linking, e2e } = loadWeb({ e2e: true });
    const links: string[] = [];
    const pushes: E2eDevice.E2ePush[] = [];
    const off = linking.addUrlListener((url) => links.push(url));
    e2e.onE2ePush((push) => pushes.push(push));

    window.__device!.sendLink('qorv://group/join?groupId=7');
    // After this the second link reaches nobody, and only groupId=7 is in the list.
    off();
    window.__device!.sendLink('qorv://group/join?groupId=8');
    window.__device!.push({ notification: { title: 'Hi' } }, { background: true });
    // Without options the push counts as arriving in the foreground, so background is false and
    // not undefined.
    window.__device!.push({ data: {} });

    expect(links).toEqual(['qorv://group/join?groupId=7']);
    expect(pushes).toEqual([
      { message: { notification: { title: 'Hi' } }, background: true },
      { message: { data: {} }, background: false },
    ]);
  });

  it('is absent from ordinary builds, where page visibility drives the app state', async () => {
    const { appState, e2e } = loadWeb({ e2e: false });
    // Even an explicit install must leave the window without a device when the flag is off.
    e2e.installE2eDevice();
    expect(window.__device).toBeUndefined();
    // Subscribing still returns a function, so callers can unsubscribe without asking which build
    // they run in.
    expect(e2e.onE2ePush(jest.fn())).toEqual(expect.any(Function));

    const heard: string[] = [];
    const off = appState.addAppStateListener((state) => heard.push(state));
    setVisibility('hidden');
    expect(appState.currentState()).toBe('background');
    setVisibility('visible');
    off();
    setVisibility('hidden');
    expect(heard).toEqual(['background', 'active']);
  });
});

describe('web links', () => {
  it.each([
    ['/', null],
    ['/group/join?groupId=5&referralId=9', 'http://localhost/group/join?groupId=5&referralId=9'],
    ['/?groupId=5', 'http://localhost/?groupId=5'],
  ])('launched at %s, the launch link is %s', async (path, expected) => {
    const { linking } = loadWeb({ e2e: false, path });
    window.history.replaceState(null, '', '/somewhere-else');
    await expect(linking.getInitialURL()).resolves.toBe(expected);
  });

  it('opens web pages in a new tab cut off from the app', async () => {
    const { linking } = loadWeb({ e2e: false });
    // A plain object serves as the tab, so the test can see its opener being cleared.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);

    await linking.openURL('https://www.youtube.com/watch?v=abc');

    expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=abc', '_blank');
    expect(tab.opener).toBeNull();
  });

  // Address parsing ignores letter case in the scheme, leading spaces and line breaks, so the
  // first four spellings all mean javascript:. A comparison with the start of the raw text would
  // miss three of them.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['/relative/path'],
    [''],
    // No WhatsApp app to hand it to: the caller's fallback runs.
    ['whatsapp://send?text=hi'],
  ])('refuses to open %j', async (url) => {
    const { linking } = loadWeb({ e2e: false });
    const open = jest.spyOn(window, 'open');
    await expect(linking.openURL(url)).rejects.toThrow();
    // Both methods must agree: an address that openURL rejects is also one that canOpenURL denies.
    await expect(linking.canOpenURL(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a blocked tab as a failure', async () => {
    const { linking } = loadWeb({ e2e: false });
    // A browser that blocks the new tab returns null instead of throwing, so the failure has to be
    // read from the result.
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(linking.openURL('https://example.com')).rejects.toThrow('blocked');
  });

  it.each([
    ['https://example.com', true],
    ['mailto:help@example.com', true],
    ['tel:+911234567890', true],
    ['upi://pay?pa=x@upi', false],
  ])('can open %s: %s', async (url, expected) => {
    const { linking } = loadWeb({ e2e: false });
    await expect(linking.canOpenURL(url)).resolves.toBe(expected);
  });
});

describe('web dialogs', () => {
  it('queue for the host, and confirm answers with the button pressed or a dismissal', async () => {
    const { dialogs, dialogStore } = loadWeb({ e2e: false });

    dialogs.showAlert('Saved');
    const kept = dialogs.confirm('Delete?', 'Gone for good', {
      okText: 'Delete',
      destructive: true,
    });
    const left = dialogs.confirm('Leave?');

    expect(dialogStore.pending().map((d) => d.title)).toEqual(['Saved', 'Delete?', 'Leave?']);
    // An alert shown without buttons gets a single OK, so there is something to press.
    expect(dialogStore.current()?.buttons).toEqual([{ text: 'OK' }]);
    // Pressing a button takes the dialog off the queue, which makes "Delete?" the current one.
    dialogStore.press(dialogStore.current()!.id, 0);

    const del = dialogStore.current()!;
    // Cancel comes first, so index 1 below is the confirming button and resolves the promise to
    // true.
    expect(del.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    dialogStore.press(del.id, 1);
    // Dismissing "Leave?" without a button counts as a refusal and resolves to false, so the
    // caller is not left waiting.
    dialogStore.dismiss(dialogStore.current()!.id);

    await expect(kept).resolves.toBe(true);
    await expect(left).resolves.toBe(false);
    expect(dialogStore.pending()).toEqual([]);
  });

  it('take an alert down unanswered, and a later close of it touches no other dialog', () => {
    const { dialogs, dialogStore } = loadWeb({ e2e: false });
    const retry = jest.fn();
    const close = dialogs.showAlert('Error', 'Failed', [{ text: 'Retry', onPress: retry }]);
    dialogs.showAlert('Next');
    close();
    // By now "Next" is at the front. A second close must go by its own dialog and not by position,
    // or it would remove that one.
    close();
    expect(dialogStore.pending().map((d) => d.title)).toEqual(['Next']);
    expect(retry).not.toHaveBeenCalled();
    dialogStore.clear();
  });
});

describe('web loop turns', () => {
  it('keep React from hearing a loop turn, at its root and in portals, and keep every other event', async () => {
    const { createRoot } = jest.requireActual<{
      createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
    }>('react-dom/client');
    const { createPortal } = jest.requireActual<{
      createPortal(node: ReactNode, host: Element): ReactNode;
    }>('react-dom');
    const { quietLoopTurns } = jest.requireActual<typeof LoopTurnsWeb>('./loopTurns/index.web');
    const listen = EventTarget.prototype.addEventListener;
    // This has to come before createRoot, because React attaches its native listeners to the host
    // when the root is made, and to a portal's container when the portal renders.
    quietLoopTurns();
    const host = document.createElement('div');
    const portal = document.createElement('div');
    document.body.append(host, portal);
    const heard: string[] = [];
    const box = (id: string) =>
      createElement('div', {
        id,
        onAnimationIteration: () => heard.push(`${id} turn`),
        onAnimationEnd: () => heard.push(`${id} end`),
        onClick: () => heard.push(`${id} click`),
      });
    const root = createRoot(host);
    // Tells React that updates are wrapped in act; without the flag it warns about the
    // environment.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    try {
      await act(async () => {
        root.render(createElement('div', null, box('main'), createPortal(box('modal'), portal)));
      });
      for (const id of ['main', 'modal']) {
        const target = document.getElementById(id)!;
        for (const type of ['animationiteration', 'animationend', 'click']) {
          // React listens on the container and not on the boxes, so an event that did not bubble
          // would never reach it.
          target.dispatchEvent(new Event(type, { bubbles: true }));
        }
      }
      // Six events go out, three for each box, and four are heard: the two animationiteration
      // events are missing in both the root and the portal.
      expect(heard).toEqual(['main end', 'main click', 'modal end', 'modal click']);
    } finally {
      // Unmounting comes before the hosts are removed, so React still finds its containers in
      // place.
      await act(async () => root.unmount());
      host.remove();
      portal.remove();
      EventTarget.prototype.addEventListener = listen;
    }
  });
});

describe('web loops off screen', () => {
  it('pause while their place is off screen, each box by its own parent, until the watch stops', () => {
    const watched = new Set<Element>();
    let report: (seen: Map<Element, boolean>) => void = () => undefined;
    class FakeObserver {
      constructor(callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
        // Keeps the callback of the latest observer, so the test decides when an element is
        // reported as seen or unseen.
        report = (seen) =>
          callback([...seen].map(([target, isIntersecting]) => ({ target, isIntersecting })));
      }
      observe(target: Element) {
        watched.add(target);
      }
      unobserve(target: Element) {
        watched.delete(target);
      }
    }
    const saved = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    // Set before the module is loaded and before a box is held, so the observer is built from this
    // class.
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
    try {
      const { holdWhileOffscreen, HELD_ATTRIBUTE } = jest.requireActual<typeof OffscreenLoopsWeb>(
        './offscreenLoops/index.web',
      );
      const [slide, card] = [document.createElement('div'), document.createElement('div')];
      const [chip, shine, play] = ['chip', 'shine', 'play'].map(() =>
        document.createElement('div'),
      );
      slide.append(chip, shine);
      card.append(play);
      document.body.append(slide, card);
      const stops = [chip, shine, play].map((box) => holdWhileOffscreen(box));
      // A box without a parent has no place to watch. It still gets a stop function, and the list
      // below shows that nothing was added for it.
      expect(holdWhileOffscreen(document.createElement('div'))).toEqual(expect.any(Function));
      // The parents are watched and not the boxes: three boxes lead to two watched elements.
      expect([...watched]).toEqual([slide, card]);
      const held = () => [chip, shine, play].map((box) => box.hasAttribute(HELD_ATTRIBUTE));

      // With the slide unseen, chip and shine are held, while play goes on because its card is
      // seen.
      report(
        new Map([
          [slide, false],
          [card, true],
        ]),
      );
      expect(held()).toEqual([true, true, false]);
      // The attribute alone pauses nothing; a style rule in the head has to match it.
      expect(document.head.textContent).toContain(`[${HELD_ATTRIBUTE}]`);
      expect(document.head.textContent).toContain('animation-play-state: paused');
      report(
        new Map([
          [slide, true],
          [card, false],
        ]),
      );
      expect(held()).toEqual([false, false, true]);

      // The card is still off screen, so play was held. Stopping its watch must also lift the
      // hold, or the animation would stay paused for good.
      stops[2]();
      expect(held()).toEqual([false, false, false]);
      stops[0]();
      // Chip has stopped, but shine still depends on the slide, so the slide stays watched until
      // its last box stops.
      expect([...watched]).toEqual([slide]);
      stops[1]();
      expect(watched.size).toBe(0);
      slide.remove();
      card.remove();
    } finally {
      (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = saved;
    }
  });
});
