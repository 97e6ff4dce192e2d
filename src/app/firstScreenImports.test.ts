/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// What the web export's first chunk holds is what the entry reaches through static imports
// (`import()` starts a chunk of its own). A signed-out visitor's first screen is the login: the
// signed-in part of the app, the start-up router and the unlock must stay behind lazy imports.
const ROOT = path.resolve(__dirname, '..', '..');
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveFile(from: string, spec: string): string {
  const base = path.resolve(path.dirname(from), spec);
  const tries = [...SUFFIXES.map((s) => base + s), ...SUFFIXES.map((s) => `${base}/index${s}`)];
  const found = tries.find((file) => existsSync(file));
  if (!found) throw new Error(`cannot resolve ${spec} from ${from}`);
  return found;
}

/** The app's files and the packages the web entry reaches through static imports. */
function staticClosure(entry: string) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const specifiers = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (spec.startsWith('.')) visit(resolveFile(file, spec));
      else {
        specifiers.add(spec);
        packages.add(
          spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0],
        );
      }
    }
  };
  visit(entry);
  return { files: [...files].map((f) => path.relative(ROOT, f)), packages, specifiers };
}

const SIGNED_IN = [
  'watch',
  'chat',
  'groups',
  'promotion',
  'customers',
  'wallet',
  'creator_support',
  'profile',
  'admin',
  'help',
  'shell/header',
];

describe("the web entry's static imports", () => {
  const { files, packages, specifiers } = staticClosure(path.join(ROOT, 'index.ts'));

  it('reach the login', () => {
    expect(files).toContain('src/account/screens/MainLogin.tsx');
  });

  it.each(SIGNED_IN)('leave out src/%s', (folder) => {
    expect(files.filter((file) => file.startsWith(`src/${folder}/`))).toEqual([]);
  });

  it.each([
    'src/app/screens/CheckScreen.tsx',
    'src/app/SplashScreen.tsx',
    'src/app/startup/router.ts',
    'src/account/screens/MPinVerify.tsx',
    'src/app/MainTabs.tsx',
    'src/app/pushHandlers.ts',
    'src/shell/inbox.ts',
    'src/app/startup/deepLinks.ts',
    'src/app/startup/notificationSetup.ts',
    'src/app/startup/screenReporting.ts',
    'src/app/startup/appStateCheck.ts',
    'src/ui/DialogHost.tsx',
    'src/platform/googleSignIn/webChooser.ts',
    // The login's server calls and form rules load when the member reaches for the form.
    'src/account/loginFlows.ts',
    'src/account/api.ts',
    'src/account/onboardingRules.ts',
    'src/core/api.ts',
    'src/account/components/FormField.tsx',
    'src/account/components/LoginLaterSteps.tsx',
    'src/ui/CodeInput.tsx',
    // The entrances and springs, the store and the push id are for later screens.
    'src/ui/animations.tsx',
    'src/core/storage.ts',
    'src/platform/push/webToken.ts',
  ])('leave out %s', (file) => {
    expect(files).not.toContain(file);
  });

  it.each([
    ['react-native-svg', 'the logo is a picture on the web'],
    ['@tanstack/react-query', 'the login asks nothing of the query client'],
    ['@react-native-async-storage/async-storage', 'the first screen reads the store at once'],
    ['expo-linear-gradient', 'the browser draws the gradients'],
    ['expo-status-bar', 'a page has no status bar'],
  ])('leave out %s: %s', (name) => {
    expect([...packages]).not.toContain(name);
  });

  // Each set carries its whole name table; the login draws with a table of its own names.
  it('import no icon set', () => {
    expect([...specifiers].filter((spec) => /^@expo\/vector-icons\/[A-Z]/.test(spec))).toEqual([]);
  });
});
