const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The package root of the icon sets pulls in all of them, with their name tables.
const ICON_ROOT = {
  name: '@expo/vector-icons',
  message: 'Import the icon set by its own path, e.g. @expo/vector-icons/MaterialIcons.',
};

// Static imports of anything but the shared layers, the login road and the router (and `more`)
// are refused: screens come through lazyScreen.
function lazyScreensOnly(more) {
  return [
    'error',
    {
      paths: [ICON_ROOT],
      patterns: [
        {
          regex:
            '^(\\.\\./(?!(core|ui|platform)/|account/screens/(MainLogin|MPinVerify)$)|\\./(tabs|screens)/(?!api$|CheckScreen$)' +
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
        '|\\./(MainTabs|SupportButton|WelcomePopup|ContactSupportForm|header/)',
      ),
    },
  },
]);
