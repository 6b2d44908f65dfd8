import js from '@eslint/js';
import globals from 'globals';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const features = ['src/account', 'src/game', 'src/wallet', 'src/user'];

/** The floors of src/, top first; a floor imports only from floors below it. */
function layerZones({ testsMayDrawTheRoot }) {
  return [
    // app: the composition root; only main.tsx sits above it.
    // features (account, game, wallet, user): the pages; they meet only below, never through app.
    ...features.map((target) => ({
      target,
      from: testsMayDrawTheRoot ? ['src/main.tsx'] : ['src/app', 'src/main.tsx'],
      message: 'Features never import the composition root (src/app).',
    })),
    // ads: the ad facade and hosts, under the features.
    { target: 'src/ads', from: ['src/app', 'src/main.tsx', ...features], message: 'src/ads imports only net and below.' },
    // net: the HTTP client and the endpoint calls, under ads.
    { target: 'src/net', from: ['src/app', 'src/main.tsx', ...features, 'src/ads'], message: 'src/net imports only platform, common and below.' },
    // platform and common: device plug-ins, and shared views and helpers, under net.
    ...['src/platform', 'src/common'].map((target) => ({
      target,
      from: ['src/app', 'src/main.tsx', ...features, 'src/ads', 'src/net'],
      message: `${target} imports only core and models.`,
    })),
    // core: the page kernel (navigator, controller registry, build settings, app state).
    {
      target: 'src/core',
      from: ['src/app', 'src/main.tsx', ...features, 'src/ads', 'src/net', 'src/platform', 'src/common'],
      message: 'src/core imports only models.',
    },
    // models: the reply models, at the bottom; they import no other folder.
    {
      target: 'src/models',
      from: ['src/app', 'src/main.tsx', ...features, 'src/ads', 'src/net', 'src/platform', 'src/common', 'src/core'],
      message: 'src/models imports no other folder of src.',
    },
  ];
}

const layerRule = (options) => ['error', { basePath: import.meta.dirname, zones: layerZones(options) }];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'test-results', 'playwright-report', 'bench/.out'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: { 'import/no-restricted-paths': layerRule({ testsMayDrawTheRoot: false }) },
  },
  {
    // A test may draw the root's RouterView to show the dialogs it opens.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': layerRule({ testsMayDrawTheRoot: true }) },
  },
);
