const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const jest = require('eslint-plugin-jest');
const prettier = require('eslint-plugin-prettier/recommended');
const fs = require('fs');
const globals = require('globals');
const path = require('path');

// Who may import whom (README, "Layers"): arrows point down only. Each zone names the importers
// (`target`) and what they must not reach (`from`); tests and test support cross layers freely.
const drawing = ['./src/app', './src/navigation', './src/screens', './src/components'];
const stores = ['./src/context'];
const client = ['./src/services/api.ts', './src/services/http.ts', './src/services/endpoints.ts'];
const serviceFiles = './src/services/!(api|http|endpoints).ts';
const lower = ['./src/realtime', './src/storage'];
// The local push stand-in is the one platform adapter that rides the app's own channel and token.
const platform = './src/platform/!(localPush.ts)';
const bottom = ['./src/models', './src/utils', platform, './src/ui', './src/locales', './src/config.ts'];
const zone = (target, from, message) => ({ target, from, message });
// Each screen family is a feature of its own: what two of them share lives in components (or utils).
const screenFamilies = fs
  .readdirSync(path.join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = screenFamilies.map((family) => ({
  target: `./src/screens/${family}`,
  from: './src/screens',
  except: [`./${family}`],
  message:
    'a screen family never imports another one: shared pieces live in src/components, src/navigation or src/utils.',
}));
const layerZones = [
  zone('./contract', ['./src', './server'], 'the shared rules of app and backend import neither of them.'),
  zone(
    bottom,
    [...drawing, ...stores, './src/services', ...lower],
    'models, utils, platform and ui import nothing above them.'
  ),
  zone(
    './src/utils',
    ['./src/platform/**', './src/ui/!(tokens.ts)'],
    'utils are pure rules: no device, no drawing.'
  ),
  zone('./src/models', ['./src/platform', './src/ui'], 'models are records and their readers only.'),
  zone(lower, [...drawing, ...stores], 'realtime and storage never import stores or screens.'),
  zone('./src/storage', ['./src/services', './src/realtime'], 'storage sits under services and the channel.'),
  zone('./src/realtime', [serviceFiles], 'the channel uses the backend client, not the services above it.'),
  zone('./src/services', drawing, 'services never import screens.'),
  zone(
    './src/services',
    ['./src/context/*Provider.tsx'],
    'services are handed dispatch or showToast, never a provider.'
  ),
  zone(stores, drawing, 'stores never import screens.'),
  zone(drawing, client, 'screens reach the backend through services.'),
  zone(
    ['./src/screens', './src/components'],
    './src/storage',
    'screens reach the device store through the services that own the data.'
  ),
  ...featureZones,
];

// The code that ships (app, backend, build scripts), and the tests and what only tests load.
const shippedFiles = [
  'src/**/*.{ts,tsx}',
  'server/src/**/*.ts',
  'contract/**/*.ts',
  'metro/**/*.{ts,tsx}',
  'scripts/**/*.ts',
  'index.tsx',
  'app.config.ts',
];
const testFiles = [
  '**/__tests__/**',
  '**/__fixtures__/**',
  '**/*.test.*',
  'src/testing/**',
  'src/realtime/testSupport/**',
  'server/test-support/**',
];

// Files that may draw with the toolkit's own parts and the palette's values: the UI layer itself, tests,
// and stand-ins for what the system draws in the app's place, so drawn as the system would, not in the
// app's look (the phone's alert box on the web, and the payment provider's checkout sheet).
const outsideTheUiLayer = [
  'src/ui/**',
  '**/__tests__/**',
  '**/__fixtures__/**',
  'src/testing/**',
  'src/platform/AlertHost.tsx',
  'src/platform/localCheckout.tsx',
  'src/platform/localCheckout.web.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    settings: {
      'import/internal-regex': '^#/',
      'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` }, node: true },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**', 'contract/**'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**', 'src/testing/**', 'src/realtime/testSupport/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // Shipped code carries no import cycle: a module in one is read half-made.
    files: shippedFiles,
    ignores: testFiles,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The checker is never switched off: no `any`, no silenced line.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    // Shipped code checks what a `!` would only claim; a test's claim that proves wrong fails the test there.
    files: shippedFiles,
    ignores: testFiles,
    rules: { '@typescript-eslint/no-non-null-assertion': 'error' },
  },
  {
    // Every colour has a name in the tokens; tests keep literal values so a changed token shows.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/tokens.ts', '**/__tests__/**', '**/__fixtures__/**', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          'Literal[value=/^(rgb|hsl)a?\\(/i]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/i]',
        ].map((selector) => ({ selector, message: 'Colours come from src/ui/tokens: colors.<name>.' })),
      ],
    },
  },
  {
    // Screens draw with the UI layer: its Button, PressableArea, Text, Dialog and Sheet carry the spoken
    // name, the pressed look, the touch target and the back action that the toolkit's own leave to each
    // screen. Tests render the toolkit's freely.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: outsideTheUiLayer,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Button',
                'Modal',
                'Pressable',
                'Text',
                'TouchableHighlight',
                'TouchableNativeFeedback',
                'TouchableOpacity',
                'TouchableWithoutFeedback',
              ],
              message: 'Draw with src/ui: Button, PressableArea, Text, Dialog or Sheet.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens ask for what a colour is for (`color.textMuted`), never for its value. The rule is the
    // TypeScript twin of the one above, so each keeps its own list of files.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: outsideTheUiLayer,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '#/ui/tokens',
              importNames: ['colors', 'palette'],
              message: 'Ask for the role: color.<role> from #/ui/tokens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/__tests__/**', '**/*.test.*', 'e2e/**/*.e2e.ts'],
    ...jest.configs['flat/recommended'],
    rules: {
      ...jest.configs['flat/recommended'].rules,
      // Property tests check each generated case against a rule that branches on the case.
      'jest/no-conditional-expect': 'off',
      'jest/expect-expect': [
        'error',
        { assertFunctionNames: ['expect', 'expect*', 'property', 'fc.assert', '**.waitFor', 'waitFor*'] },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.data/*',
      'bench/results/*',
      'bench/.build/*',
      'e2e/artifacts/*',
      'node_modules/*',
    ],
  },
]);
