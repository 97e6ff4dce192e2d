import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { fillWallet } from '../devserver/ops/wallet';
import { DEFAULT_DEMO_LOGIN } from '../devserver/seed';
import { PHONE, useHarness } from './harness';
import { payForStandard } from './planPayment';
import { motionsEnded, signedIn, unlock } from './signIn';

// The support button floats over the main tabs' screens on a phone: a screen scrolled to its end
// shows its last row above the button, and whatever opens over a screen opens over the button.

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is drawn');
  return b;
}

/** Wheels the screen down, as a member reaching for the last row would, until it stops. */
async function scrollToEnd(page: Page, last: Locator): Promise<void> {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  let before = Number.NaN;
  for (let i = 0; i < 20; i += 1) {
    await page.mouse.wheel(0, 800);
    await motionsEnded(page);
    const now = (await box(last)).y;
    if (now === before) return;
    before = now;
  }
}

/** Whether the support button is what a tap at its centre would reach. */
async function buttonOnTop(page: Page, button: Box): Promise<boolean> {
  return page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="support-button"]'),
    { x: button.x + button.width / 2, y: button.y + button.height / 2 },
  );
}

/** A route of the main tabs, as `openRoute` takes it: tab, then each stack's screen. */
function tabRoute(...screens: string[]): object {
  return screens.reduceRight<object | undefined>(
    (params, screen) => ({ screen, params }),
    undefined,
  ) as object;
}

describe('the floating support button', () => {
  const harness = useHarness();
  let serial = 0;

  async function member() {
    serial += 1;
    const m = harness.server.store.addMember({
      email: `floating${serial}@qorv.test`,
      password: DEFAULT_DEMO_LOGIN.password,
      mpin: DEFAULT_DEMO_LOGIN.mpin,
      name: `Floating ${serial}`,
      mobile: `90000007${String(serial).padStart(2, '0')}`,
      goto: 'GoHome',
    });
    fillWallet(harness.server.store, m);
    const session = await signedIn(harness, m);
    await unlock(session.page);
    return session;
  }

  async function open(page: Page, screens: string[]): Promise<void> {
    await page.evaluate(
      (params) => window.__device?.openRoute('Creator', params),
      tabRoute(...screens),
    );
  }

  /** The locator's match on the screen in view; the tabs keep the others' screens, hidden. */
  const shown = (locator: Locator) => locator.locator('visible=true').first();

  // Each screen with the last thing it draws in its scrolled part.
  const LONG_SCREENS: { name: string; route: string[]; last: (page: Page) => Locator }[] = [
    {
      name: 'the profile hub',
      route: ['Profile', 'ProfileComp'],
      last: (page) => page.getByText('QORV · Telvane', { exact: true }),
    },
    {
      name: 'the settings',
      route: ['Profile', 'SettingList'],
      last: (page) => page.getByText(/^Secured with M-Pin · QORV v/),
    },
    {
      name: 'the password change',
      route: ['Profile', 'PassChange'],
      last: (page) => page.getByText('Avoid your name, phone number or birthday'),
    },
    {
      name: 'the wallet',
      route: ['Group', 'Wallet', 'WalletMain'],
      last: (page) =>
        page.getByTestId('WalletMain').locator('visible=true').getByTestId('tx-row').nth(3),
    },
    {
      name: 'the earning groups',
      route: ['Group', 'Groups', 'GroupsList'],
      last: (page) => page.getByText('Join a master group above to start earning'),
    },
  ];

  harness.journey(
    'each long screen scrolled to its end shows its last row above the button',
    async () => {
      const { page, errors } = await member();
      const covered: string[] = [];
      for (const screen of LONG_SCREENS) {
        await open(page, screen.route);
        const last = shown(screen.last(page));
        await last.waitFor({ timeout: 15_000 });
        await scrollToEnd(page, last);
        const row = await box(last);
        const button = await box(page.getByTestId('support-button').locator('visible=true'));
        if (row.y + row.height > button.y + 0.5) {
          covered.push(
            `${screen.name}: last row ends at ${row.y + row.height}, button starts at ${button.y}`,
          );
        }
      }
      assert.deepEqual(covered, []);
      assert.deepEqual(errors, []);
    },
  );

  harness.journey(
    'dialogs, sheets, the M-Pin box and a join’s success open over the button',
    async () => {
      const { page, errors } = await member();
      const button = page.getByTestId('support-button').locator('visible=true');

      /** Opens an overlay on a screen and tells whether the button still stands on top of it. */
      async function overlaid(
        name: string,
        show: () => Promise<Locator>,
        close: () => Promise<void>,
      ) {
        const spot = await box(button);
        assert.equal(await buttonOnTop(page, spot), true, `the button is reachable before ${name}`);
        const overlay = await show();
        await overlay.waitFor();
        await motionsEnded(page);
        const onTop = await buttonOnTop(page, spot);
        await close();
        await overlay.waitFor({ state: 'hidden' });
        return onTop ? [`the button stands over ${name}`] : [];
      }

      await open(page, ['Profile', 'ProfileComp']);
      const logOut = shown(page.getByText('Log Out', { exact: true }));
      await logOut.waitFor({ timeout: 15_000 });
      const over = [
        ...(await overlaid(
          'the log-out question',
          async () => {
            await logOut.click();
            return page.getByText('Are you sure you want to log out?');
          },
          () => page.getByRole('button', { name: 'Cancel' }).click(),
        )),
        ...(await overlaid(
          'the delete sheet',
          async () => {
            await shown(page.getByText('Delete Account', { exact: true })).click();
            return page.getByText('Why are you leaving?');
          },
          () => page.keyboard.press('Escape'),
        )),
      ];
      await open(page, ['Group', 'Wallet', 'WalletMain']);
      const show = shown(page.getByText('Show', { exact: true }));
      await show.waitFor({ timeout: 15_000 });
      over.push(
        ...(await overlaid(
          'the M-Pin box',
          async () => {
            await show.click();
            return page.getByTestId('mpin-modal');
          },
          () => page.keyboard.press('Escape'),
        )),
      );
      // The join request's success, over the plan screen of the earning tab.
      await open(page, ['Group', 'Groups', 'GroupsList']);
      const join = shown(page.getByTestId('master-facebook').getByText('Join now'));
      await join.click();
      await page.getByText('Choose your plan').waitFor({ timeout: 15_000 });
      const spot = await box(button);
      await payForStandard(page);
      await motionsEnded(page);
      if (await buttonOnTop(page, spot))
        over.push('the button stands over the join request’s success');
      assert.deepEqual(over, []);
      assert.deepEqual(errors, []);
    },
  );
});
