/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import { startServer, type RunningServer } from '../server';

// jest-expo swaps fetch for React Native's; talk to the server with Node's own.
const node = runInThisContext('globalThis') as { fetch: typeof fetch };

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true, staticDir: __dirname });
});
afterAll(() => server.close());

it('draws a picture of its own for each demo video, and nothing for another path', async () => {
  const get = (path: string) => node.fetch(`${server.url}${path}`);
  const first = await get('/ytimg/vi/qorvDemo001/hqdefault.jpg');
  expect(first.status).toBe(200);
  // The path ends in `.jpg`, yet the picture is SVG, so the content type has to say so.
  expect(first.headers.get('content-type')).toBe('image/svg+xml');
  const short = await get('/ytimg/vi/qorvShort01/hqdefault.jpg');
  // The id affects nothing but the colours, so differing text means differing hues.
  expect(await short.text()).not.toBe(await first.text());
  // The encoded quote puts a `%` in the id, which the path pattern refuses; the second path fails
  // on its file name.
  for (const path of ['/ytimg/vi/a%22b/hqdefault.jpg', '/ytimg/vi/qorvDemo001/other.png']) {
    expect((await get(path)).status).toBe(404);
  }
});
