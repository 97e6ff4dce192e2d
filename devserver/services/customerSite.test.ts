/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { startServer, type RunningServer } from '../server';

// jest-expo swaps fetch for React Native's; talk to the server with Node's own.
const node = runInThisContext('globalThis') as { fetch: typeof fetch };

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests take their address from
  // `server.url`.
  server = await startServer({ port: 0, quiet: true, staticDir: __dirname });
});
afterAll(() => server.close());

const get = (path: string) => node.fetch(`${server.url}${path}`);

it('answers a member’s registration link with the customer site’s page naming that member', async () => {
  const member = server.store.memberByEmail('demo@qorv.test')!;
  const res = await get(`/customer/register-customer/${member.user_id}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  const body = await res.text();
  expect(body).toContain(`You were invited by <strong id="referrer">${member.name}</strong>`);
  expect(body).not.toContain('id="root"');
});

// The encoded id stands for `<b>`, which is not a number. The last path begins like the
// registration path but goes on without a slash, so its closing 1 must not be taken for a member
// id.
it.each([
  ['no member', '/customer/register-customer'],
  ['an unknown member', '/customer/register-customer/999999'],
  ['an id that is not one', '/customer/register-customer/%3Cb%3E'],
  ['another page of the prefix', '/customer/register-customerx/1'],
])('says a link with %s is not valid', async (_label, path) => {
  const res = await get(path);
  expect(res.status).toBe(404);
  expect(await res.text()).not.toContain('invited by');
});

it('writes the member’s name as text', async () => {
  const member = server.store.memberByEmail('demo@qorv.test')!;
  const name = member.name;
  // Relies on the store handing out its live record: the page shows the changed name only if the
  // handler looks up this same object.
  member.name = '<img src=x onerror=alert(1)>';
  try {
    const body = await (await get(`/customer/register-customer/${member.user_id}`)).text();
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt;');
  } finally {
    // The tests share one server, so the name is put back even when the expectation fails.
    member.name = name;
  }
});
