import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

import { orvanePlugin } from './tools/eslint/packageBoundaries.js'

// Capacitor plugins and the default adapters are reached through the platform seam alone.
const platformPatterns = [
  {
    group: ['@capacitor/*', '!@capacitor/core'],
    message: 'Capacitor plugins are reached only through the platform seam (src/Platform).',
  },
  {
    group: ['**/Platform/capacitor/*'],
    message: 'Default adapters come from Platform/defaultPlatform, or from the constructor.',
  },
]

const ionicPaths = [
  {
    name: '@ionic/react',
    importNames: [
      'IonIcon',
      'IonInput',
      'IonItem',
      'IonLabel',
      'IonList',
      'IonRefresher',
      'IonRefresherContent',
      'IonToast',
    ],
    message: "Take the core kit's OVIon* wrapper: Ionic React's own puts the element on the first screen's path.",
  },
]

// Records are read and written by managers and drawn by screens; they know neither.
const modelPatterns = [
  {
    group: ['**/Managers/*', '**/Manager/*', '**/UI/*', '**/Managers/**', '**/Manager/**', '**/UI/**'],
    message: 'A record (DataModel/) imports no manager and no screen: what it needs of them comes in as a value.',
  },
]

// A colour comes from the theme, so that one change restyles the app: a hex or rgb()/hsl() value
// anywhere in a string of a component (a border's, a shadow's, a fallback's) is refused.
const COLOUR = '(^|[\\s,(])(#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\()'
const colourMessage = 'A colour comes from the theme (a var(--ov-…) property), never a literal in a component.'
const colourLiterals = [
  { selector: `Literal[value=/${COLOUR}/]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=/${COLOUR}/]`, message: colourMessage },
]

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '.tsbuild/**',
      'packages/ui/android/**',
      'packages/ui/ios/**',
      'test-results/**',
      'playwright-report/**',
      'local-backend/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { orvane: orvanePlugin },
    rules: {
      'orvane/package-boundaries': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: platformPatterns, paths: ionicPaths }],
    },
  },
  {
    files: ['packages/ui/src/UI/**'],
    rules: { 'orvane/feature-folders': 'error' },
  },
  {
    // A manager navigates through its screen context or a callback its screen gives, never a route.
    files: ['packages/*/src/**/Managers/**/*.{ts,tsx}', 'packages/*/src/**/*Manager.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'orvane/manager-routes': 'error' },
  },
  {
    files: ['packages/*/src/**/DataModel/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...platformPatterns, ...modelPatterns], paths: ionicPaths }],
    },
  },
  {
    // Tests and a package's public door may name the adapters themselves; plugins still only through the seam.
    files: ['**/*.test.{ts,tsx}', 'packages/*/src/index.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformPatterns[0]] }],
    },
  },
  {
    files: ['packages/*/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // A screen finds its managers with useManager (the shared one unless a test put its own) and leaves
    // requests to its managers and view models. The wiring (main/), the kit page and core's own kit put
    // the shared instances together.
    files: ['packages/*/src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'packages/ui/src/main/**', 'packages/ui/src/UI/Kit/**', 'packages/core/src/UI/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='shared']",
          message: 'A screen finds its manager with useManager(XxxManager), never through .shared.',
        },
        {
          selector: "CallExpression[callee.name='queueRequest']",
          message: "A screen sends no request: its manager's loaders or its view model do.",
        },
        {
          selector: 'CallExpression[callee.object.name=/APIRequest$/]',
          message: "A screen builds no request: its manager's loaders or its view model do.",
        },
        {
          selector: "ImportSpecifier[imported.name='IonSpinner']",
          message:
            "A screen draws its loading with the kit's OVLoadingView (inline where it stands in a row or a button).",
        },
        ...colourLiterals,
      ],
    },
  },
  {
    // The wiring, the kit page and core's kit may reach the shared instances, but take their colours
    // from the theme as every screen does.
    files: ['packages/ui/src/main/**/*.tsx', 'packages/ui/src/UI/Kit/**/*.tsx', 'packages/core/src/UI/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    // A view model and a screen's helpers (its hooks, services and actions beside it under UI/) receive
    // their managers from the screen (useManager), so a test's fakes reach them too; a manager's own
    // `shared` default (`*Manager.ts`) stays the place for it.
    files: ['packages/*/src/**/*ViewModel.ts', 'packages/*/src/**/UI/**/*.ts'],
    ignores: [
      '**/*.test.ts',
      '**/testing/**',
      '**/*Manager.ts',
      'packages/core/src/UI/**',
      'packages/ui/src/UI/Kit/**',
      // The start-up's composition root, in three parts that load apart: it wires the start-up sequence
      // over the app's shared managers.
      'packages/ui/src/UI/StartUp/startUpCheckSteps.ts',
      'packages/ui/src/UI/StartUp/startUpEarlySteps.ts',
      'packages/ui/src/UI/StartUp/startUpSteps.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='shared']",
          message: 'A view model receives its managers in its constructor from the screen, never through .shared.',
        },
      ],
    },
  },
  {
    // The platform seam is where plugins are imported.
    files: ['packages/*/src/Platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
