const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The package root of the icon sets pulls in all of them, with their name tables.
const ICON_ROOT = {
  name: '@expo/vector-icons',
  message: 'Import the icon set by its own path, e.g. @expo/vector-icons/MaterialIcons.',
};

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
    // The route registry and the shell: any other subsystem's screens load on first open.
    files: ['src/app/RootStack.tsx', 'src/app/MainTabs.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_ROOT],
          patterns: [
            {
              // Everything of other folders but the shared layers, the login road and the router.
              regex:
                '^(\\.\\./(?!(core|ui|platform)/|account/screens/(MainLogin|MPinVerify)$)|\\./(tabs|screens)/(?!api$|CheckScreen$))',
              allowTypeImports: true,
              message:
                "Register the screen with lazyScreen(() => import('…'), 'Name') so it loads on first open.",
            },
          ],
        },
      ],
    },
  },
]);
