import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { eagerScripts, scriptSizes } from '../scripts/bundleReport';
import { useHarness } from './harness';
import { eventually } from './signIn';
import { RELEASE_DIR } from './startedServer';

// What the page loads before the login may grow with the login itself, never with the rest of
// the app: every other screen comes in a chunk of its own. `npx tsx scripts/bundleReport.ts`
// (after `npm run export:release -- --source-maps`) tells what is inside.
const FIRST_LOAD_BUDGET_KIB = 300;

const FIRST_TEXT = 'Welcome back';

// Notes which scripts had arrived when the login's first text became visible.
const PROBE = `(() => {
  const text = ${JSON.stringify(FIRST_TEXT)};
  function look() {
    const walker = document.body && document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker && walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (n.textContent.includes(text) && el &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        window.__scriptsAtFirstText = performance.getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js'));
        return;
      }
    }
    requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
})();`;

describe('the first screen on the web', () => {
  it('is the runtime and the entry chunk only, within its budget', () => {
    const scripts = scriptSizes(RELEASE_DIR);
    assert.deepEqual(
      scripts.map((s) => path.basename(s.src).replace(/-[0-9a-f]+\.js$/, '')),
      ['__expo-metro-runtime', 'index'],
    );
    const kib = scripts.reduce((sum, s) => sum + s.gzip, 0) / 1024;
    assert.ok(
      kib <= FIRST_LOAD_BUDGET_KIB,
      `${kib.toFixed(1)} KiB gzip before the first screen, over ${FIRST_LOAD_BUDGET_KIB}`,
    );
  });

  const harness = useHarness();

  harness.journey('shows the login with those scripts alone, then fetches the shell', async () => {
    const { page, context, errors } = await harness.open();
    await context.addInitScript({ content: PROBE });
    await page.reload();
    const arrived = (await (
      await page.waitForFunction(
        () => (window as unknown as { __scriptsAtFirstText?: string[] }).__scriptsAtFirstText,
        undefined,
        { timeout: 30_000 },
      )
    ).jsonValue()) as string[];
    const html = readFileSync(path.join(__dirname, '..', 'dist-e2e', 'index.html'), 'utf8');
    assert.deepEqual(arrived.sort(), eagerScripts(html).sort());
    // The page's own splash is painted before any script and gone once the login is drawn.
    assert.match(html, /<div id="boot"[^>]*>QO<b>RV<\/b><\/div>/);
    await page.waitForFunction(() => document.getElementById('boot') === null, undefined, {
      timeout: 10_000,
    });
    assert.ok(await page.locator('[data-testid="MainLogin"]').first().isVisible());
    // The shell's code comes once the login is up, ahead of any sign-in.
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((e) => /\/shellParts-[0-9a-f]+\.js$/.test(new URL(e.name).pathname)),
      undefined,
      { timeout: 30_000 },
    );
    assert.deepEqual(errors, []);
  });

  harness.journey(
    'draws the login before its icon font has come, and nothing in the sheet moves when it comes',
    async () => {
      const { page, context, errors } = await harness.open();
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route('**/*.ttf', async (route) => {
        await held;
        await route.continue();
      });
      await page.reload({ waitUntil: 'commit' });
      await page.getByText('Trusted').waitFor({ timeout: 30_000 });
      // Each text of the sheet, with its box (the hero above it moves on its own).
      const places = () =>
        page.evaluate(() => {
          const root = document.querySelector('[data-testid="MainLogin"]')!;
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          const boxes: string[] = [];
          let inSheet = false;
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            inSheet ||= n.textContent === 'Welcome back';
            const box = n.parentElement!.getBoundingClientRect();
            if (inSheet)
              boxes.push(`${n.textContent} ${box.x},${box.y} ${box.width}x${box.height}`);
          }
          return boxes;
        });
      // Once the sheet has risen (it starts 420 px low) and its blocks have played their entrance.
      const titleTop = (boxes: string[]) => Number(/ [\d.]+,([\d.]+) /.exec(boxes[0] ?? '')?.[1]);
      let before = await places();
      await eventually(async () => {
        const now = await places();
        const still = JSON.stringify(now) === JSON.stringify(before) && titleTop(now) < 600;
        before = now;
        return still;
      }, 'the sheet to settle');
      assert.ok(before.length > 10, before.join('\n'));
      release();
      await page.waitForFunction(() => [...document.fonts].some((f) => f.status === 'loaded'));
      await page.evaluate(() => document.fonts.ready);
      await page.evaluate(() => new Promise(requestAnimationFrame));
      assert.deepEqual(await places(), before);
      assert.deepEqual(errors, []);
    },
  );
});
