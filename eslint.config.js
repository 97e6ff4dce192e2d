/* global __dirname */
const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The package root of the icon sets pulls in all of them, with their name tables.
const ICON_ROOT = {
  name: '@expo/vector-icons',
  message: 'Import the icon set by its own path, e.g. @expo/vector-icons/MaterialIcons.',
};

// Static imports of anything but the floors below and the login (and `more`)
// are refused: screens come through lazyScreen.
function lazyScreensOnly(more) {
  return [
    'error',
    {
      paths: [ICON_ROOT],
      patterns: [
        {
          regex:
            '^(\\.\\./(?!(core|ui|platform|navigation|shell)/|account/screens/MainLogin$)' +
            '|\\./(tabs|screens)/(?!api$)|\\./(HomePage|GroupNavigator)$' +
            more +
            ')',
          allowTypeImports: true,
          message:
            "Register the screen with lazyScreen(() => import('…'), 'Name') so it loads on first open.",
        },
      ],
    },
  ];
}

// The floors of src/: the composition root (app/) on top, the subsystems, then what they share
// (shell/, navigation/), then ui/, platform/ and core/. Imports run downwards only; a subsystem
// may use another's api, queries and types, and its screens are mounted only by app/.
const SHARED = ['shell', 'navigation', 'ui', 'platform', 'core', 'testing', 'assets'];
const SUBSYSTEMS = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'app' && !SHARED.includes(entry.name))
  .map((entry) => entry.name);
const folders = (names) => names.map((name) => `./src/${name}/**`);
const FLOORS = [
  {
    target: './src/!(app)/**',
    from: './src/app/**',
    message:
      'Only the composition root imports src/app/: move what is shared below the subsystems.',
  },
  {
    target: './src/core/**',
    from: folders(['platform', 'ui', 'navigation', 'shell', ...SUBSYSTEMS]),
    message: 'core/ is the lowest floor: it imports nothing of the app.',
  },
  {
    target: ['./src/platform/**', './src/ui/**'],
    from: folders(['navigation', 'shell', ...SUBSYSTEMS]),
    message: 'platform/ and ui/ sit below the subsystems and what they share.',
  },
  {
    target: './src/navigation/**',
    from: folders(['shell', ...SUBSYSTEMS]),
    message: 'navigation/ sits below the subsystems and the shell.',
  },
  {
    target: './src/shell/**',
    from: folders(SUBSYSTEMS),
    except: ['**/api.ts', '**/queries.ts', '**/types.ts', '**/karmaBalance.ts'],
    message: 'The shell uses only the api, queries and types of the subsystems that serve it.',
  },
  ...SUBSYSTEMS.map((name) => ({
    target: `./src/${name}/**`,
    from: SUBSYSTEMS.filter((other) => other !== name).map(
      (other) => `./src/${other}/**/screens/**`,
    ),
    message: "Another subsystem's screens are mounted by a navigator in src/app/.",
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-release/*',
      'dist-bench/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'scratch/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'no-restricted-imports': ['error', { paths: [ICON_ROOT] }],
      'import/no-restricted-paths': ['error', { zones: FLOORS }],
    },
  },
  {
    // The shell: any other subsystem's screens load on first open.
    files: ['src/app/MainTabs.tsx'],
    rules: { 'no-restricted-imports': lazyScreensOnly('') },
  },
  {
    // The registry also takes the shell's own parts through ./shell, after the first screen.
    files: ['src/app/RootStack.tsx'],
    rules: {
      'no-restricted-imports': lazyScreensOnly(
        '|\\./(MainTabs|SupportButton|WelcomePopup)|\\.\\./shell/',
      ),
    },
  },
]);
