import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The modules that may import the libraries kept out of the start-up bundle.
const LAZY_SET_MODULES = [
  'src/components/chart-library*.tsx',
  'src/components/calendar-library*.tsx',
  // What the web's calendar module loads lazily.
  'src/components/WebCalendar.tsx',
  'src/components/dropdown*.tsx',
  'src/components/lazy-icons*.tsx',
  'src/components/icons/*.ts',
  // Phones load everything with the app: no bundle to keep small there.
  'src/**/*.native.tsx',
];

// A lazily loaded piece tries its download again and can be loaded afresh after a failure.
const LAZY_WITH_RETRY = {
  name: 'react',
  importNames: ['lazy'],
  message: 'Use lazyWithRetry of src/components/lazy-with-retry.',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'coverage/', 'bench/out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
      // Tokens and passwords must never reach the console.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|userToken|password|bearer|sessionToken)$/i]",
          message: 'Never log a token or a password.',
        },
        {
          selector: "JSXAttribute[name.name=/^(accessibilityRole|role)$/][value.value='link']",
          message: 'Draw a link with LinkPressable (src/components): it answers Enter on the web.',
        },
      ],
    },
  },
  {
    // The web export loads at start whatever two lazy bundles share: these libraries are
    // reached only through their lazy modules in src/components, and icons by their own set.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', ...LAZY_SET_MODULES],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import the icon set itself: @expo/vector-icons/<Set>.',
            },
            LAZY_WITH_RETRY,
          ],
          patterns: [
            {
              group: [
                'react-native-gifted-charts',
                'react-native-calendars',
                'react-native-calendars/*',
                'react-native-element-dropdown',
              ],
              message:
                'Use the lazy module in src/components (chart-library, calendar-library, dropdown).',
            },
            {
              group: [
                '@expo/vector-icons/MaterialCommunityIcons',
                '@expo/vector-icons/FontAwesome5',
              ],
              allowTypeImports: true,
              message: 'Use the lazy icon sets of src/components/lazy-icons.',
            },
            {
              // An icon's glyph must stay out of the names assistive technology reads.
              group: [
                '@expo/vector-icons/*',
                '!@expo/vector-icons/MaterialCommunityIcons',
                '!@expo/vector-icons/FontAwesome5',
              ],
              allowTypeImports: true,
              message: 'Use the icon set of src/components/icons, which keeps its glyphs unread.',
            },
          ],
        },
      ],
    },
  },
  {
    // The modules the rule above leaves out load lazily too.
    files: LAZY_SET_MODULES,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [LAZY_WITH_RETRY] }] },
  },
);
