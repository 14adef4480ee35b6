const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layers import downwards only: view > widget > controller, utility, constant >
// platform > model, settings. The store (controller/getcontroll) is plain state:
// every layer but the records may read it, and it imports nothing of the app.
// Absolute, since the rule matches the `except` globs against resolved paths as they are.
const app = (...paths) => paths.map((p) => path.join(__dirname, 'src', p));
const ABOVE_RULES = app('view', 'widget', 'main.tsx');
const TEST_CODE = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];
const layerZones = [
  {
    target: app('controller', 'utility', 'constant'),
    from: ABOVE_RULES,
    message: 'Feeds, rules and ad managers sit below the controls and screens; pass what they need in.',
  },
  {
    target: app('widget'),
    from: app('view', 'main.tsx'),
    message: 'Shared controls sit below the screens.',
  },
  {
    target: app('platform'),
    from: app('**/*'),
    except: app('platform/**', 'model/**', 'settings.*', 'controller/getcontroll.*'),
    message: 'A port uses only other ports, the records, the settings and the store.',
  },
  {
    target: app('model', 'settings.ts'),
    from: app('**/*'),
    except: app('model/**', 'settings.*'),
    message: 'Records and settings import nothing of the app but each other.',
  },
  {
    target: app('controller/getcontroll.ts'),
    from: app('**/*'),
    except: app('controller/getcontroll.*'),
    message: 'The store is plain state and imports nothing of the app.',
  },
];

// A view folder is one unit of screens: it imports no other view folder, only
// the layers below and the placeholders (`view/shimmer`). What two units share
// lives in widget/ or controller/. The screen lists straight under src/view
// register every unit, and the two tab bars register the tab screens they hold.
const TAB_BARS = {
  bottomtabbar: { 'bottomtabbar.tsx': 'bottomtabbar_screen', 'appbartabcontroller.tsx': 'appbartab_screen' },
};
const viewFolders = fs
  .readdirSync(path.join(__dirname, 'src', 'view'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const viewZone = (target, ...own) => ({
  target,
  from: app('view/**/*'),
  except: app(...new Set([...own, 'shimmer'].map((folder) => `view/${folder}/**`))),
  message: 'A view folder imports no other view folder: move what they share to widget/ or controller/.',
});
const viewZones = viewFolders.flatMap((folder) => {
  const bars = TAB_BARS[folder];
  if (bars === undefined) return [viewZone(app(`view/${folder}/**`), folder)];
  const names = Object.keys(bars).join('|');
  return [
    viewZone(app(`view/${folder}/!(${names})`, `view/${folder}/*/**`), folder),
    ...Object.entries(bars).map(([file, screens]) =>
      viewZone(app(`view/${folder}/${file}`), folder, screens),
    ),
  ];
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      '.node/**',
      'dist/**',
      'public/**',
      'coverage/**',
      'test-results/**',
      'e2e-artifacts/**',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-duplicates': 'error',
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'log'] }],
    },
  },
  {
    // Tests and their fixtures and harnesses may set up any layer; the app's
    // own code never imports them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_CODE,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...viewZones,
            {
              target: app(''),
              from: TEST_CODE.map((p) => path.join(__dirname, p)),
              message: 'Test code is for tests.',
            },
          ],
        },
      ],
    },
  },
  {
    // A module two or more folders away is named from src/ (`@/controller/x`),
    // not by climbing (`../../controller/x`); pictures and other files outside
    // src/ keep their relative paths.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./){2,}(?!(\\.\\./)*(assets|demo|package\\.json)(/|$))',
              message: 'Import it from src/ as @/…',
            },
          ],
        },
      ],
    },
  },
  {
    // Handing the screen to another app goes through the browser port, whose
    // every way out first tells the ads service the app is leaving.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_CODE, 'src/platform/browser.ts', 'src/platform/browser.native.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['openURL', 'openSettings', 'sendIntent'].map((property) => ({
          object: 'Linking',
          property,
          message: 'Open outside addresses with ports.browser.open, which notes the leaving first.',
        })),
        { object: 'Share', property: 'share', message: 'Share with ports.browser.share.' },
        { object: 'window', property: 'open', message: 'Open outside addresses with ports.browser.open.' },
      ],
    },
  },
  {
    // Screens and shared controls take every colour from the palette
    // (constant/darkmode, read through useColors()), so both themes hold.
    files: ['src/view/**/*.{ts,tsx}', 'src/widget/**/*.{ts,tsx}'],
    ignores: [...TEST_CODE],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#[0-9a-f]{3,8}$/i]',
          'Literal[value=/^rgba?\\(/i]',
          'Literal[value=/^(white|black|red|green|blue|grey|gray|orange|yellow|purple|pink|brown)$/i]',
          'TemplateElement[value.raw=/^(#[0-9a-f]{3,8}|rgba?\\()/i]',
        ].map((selector) => ({
          selector,
          message: 'Take the colour from the palette (useColors() of constant/darkmode).',
        })),
      ],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
