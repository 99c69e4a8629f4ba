// Lint rules of the app, the stand-in server, the tests and the scripts:
// ESLint's recommended rules, typescript-eslint's recommended rules (without
// type information) and eslint-plugin-vue's recommended rules for the pages.
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser },
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.{js,ts}', '**/*.test.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern even when empty.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    rules: {
      // Pages are named by their route (`pages/center/team/team.vue`), not by a component name.
      'vue/multi-word-component-names': 'off',
      // A parameter that only keeps a caller's or a mock's signature is named with a leading `_`.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Template layout is the author's (no formatter runs here); these rules only re-wrap lines.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      // Slot props reach the slot's user under the exact name written.
      'vue/attribute-hyphenation': ['warn', 'always', { ignoreTags: ['slot'] }],
      // A shared flow's reactive state (the payment's) is handed to its widgets, which bind its fields.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
  {
    // Every dynamic import of the app goes through the on-demand loader, which
    // asks again under a fresh address after a failed download.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/platform/on-demand.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression:not(CallExpression[callee.name=/^onDemand(Component)?$/] > ArrowFunctionExpression > ImportExpression)',
          message: "Fetch code on demand through `onDemand(() => import('…'))` or `onDemandComponent` of src/platform/on-demand.ts.",
        },
      ],
    },
  },
  {
    // Unit tests stand in for Vant's components with small stubs named as their tags.
    files: ['**/*.test.ts'],
    rules: {
      'vue/one-component-per-file': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
)
