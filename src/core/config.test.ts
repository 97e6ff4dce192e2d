// The web view page's default address follows the app's own, whatever host serves it.

function settingsAt(origin: string | undefined, env: Record<string, string> = {}) {
  // The whole descriptor is kept, so that location can be put back as it was defined, or removed
  // if there was none.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
  // This must be a copy, because the assignment below writes into the live object.
  const savedEnv = { ...process.env };
  Object.defineProperty(globalThis, 'location', {
    value: origin ? { origin } : undefined,
    configurable: true,
  });
  Object.assign(process.env, env);
  try {
    let settings: typeof import('./config').Settings | undefined;
    jest.isolateModules(() => {
      // A fresh module reads the location and the settings at load.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      settings = (require('./config') as typeof import('./config')).Settings;
    });
    // isolateModules runs its callback before returning, so settings is filled by now, though the
    // type checker cannot tell.
    return settings!;
  } finally {
    if (saved) Object.defineProperty(globalThis, 'location', saved);
    else delete (globalThis as { location?: unknown }).location;
    process.env = savedEnv;
  }
}

describe('the web view page address', () => {
  // The page's port is the app's plus one. An https origin without a port counts as 443 and gives
  // 444; 65535 would give 65536, which is no valid port, so the address is empty.
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8081/web-view/page.html'],
    ['http://localhost:8080', 'http://localhost:8081/web-view/page.html'],
    ['http://192.168.1.5:3000', 'http://192.168.1.5:3001/web-view/page.html'],
    ['http://[::1]:8080', 'http://[::1]:8081/web-view/page.html'],
    ['https://qorv.example', 'https://qorv.example:444/web-view/page.html'],
    ['http://qorv.example:65535', ''],
  ])('beside an app at %s is %j', (origin, page) => {
    expect(settingsAt(origin).WEB_VIEW_PAGE_URL).toBe(page);
  });

  it('is the setting when one is given', () => {
    const url = 'https://view.qorv.example/page.html';
    expect(
      settingsAt('http://127.0.0.1:8080', { EXPO_PUBLIC_WEB_VIEW_PAGE_URL: url }).WEB_VIEW_PAGE_URL,
    ).toBe(url);
  });
});

describe('the YouTube still pictures base', () => {
  // A value starting with a slash is put on the app's origin, and a trailing slash is dropped.
  it.each([
    [undefined, 'https://i.ytimg.com'],
    ['/ytimg', 'http://192.168.1.5:3000/ytimg'],
    ['https://pictures.example/', 'https://pictures.example'],
  ])('for the setting %j is %j', (value, base) => {
    // The undefined row leaves the variable out altogether, which is what brings up the default.
    const env: Record<string, string> =
      value === undefined ? {} : { EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL: value };
    expect(settingsAt('http://192.168.1.5:3000', env).YOUTUBE_THUMBNAIL_URL).toBe(base);
  });
});
