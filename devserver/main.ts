import { outboxLine } from './limits';
import { DEFAULT_DEMO_LOGIN, DEMO_ADMIN_EMAIL, type DemoLogin } from './seed';
import { startServer } from './server';

async function main(): Promise<void> {
  const demoLogin: DemoLogin = {
    email: DEFAULT_DEMO_LOGIN.email,
    password: process.env.DEMO_PASSWORD || DEFAULT_DEMO_LOGIN.password,
    mpin: process.env.DEMO_MPIN || DEFAULT_DEMO_LOGIN.mpin,
  };
  const e2e = process.env.E2E === '1';
  const server = await startServer({
    port: Number(process.env.PORT || 8080),
    host: process.env.HOST || undefined,
    staticDir: process.env.STATIC_DIR || 'dist',
    e2e,
    apiKey: process.env.API_KEY || undefined,
    publicUrl: process.env.PUBLIC_URL || undefined,
    dataDir: process.env.DATA_DIR || undefined,
    demoLogin,
  });

  // The local outbox stands in for e-mail, so its codes are meant to be read here. Addresses
  // and texts come from members: escaped, they cannot rewrite the terminal.
  server.store.onMail((mail) => console.log(outboxLine(mail)));

  console.log(`QORV local server at ${server.url}${e2e ? ' (test hooks on)' : ''}`);
  if (!process.env.PUBLIC_URL && /^(0\.0\.0\.0|::)$/.test(process.env.HOST ?? '')) {
    // Links, pictures and the web view page's framing all name the app's address.
    console.log('Set PUBLIC_URL to the address browsers open the app at (http://<host>:<port>).');
  }
  console.log(
    `Demo login: ${demoLogin.email} / password ${demoLogin.password} / M-Pin ${demoLogin.mpin}`,
  );
  console.log(`Admin demo: ${DEMO_ADMIN_EMAIL} with the same password and M-Pin`);

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('Could not start the local server:', err);
  process.exit(1);
});
