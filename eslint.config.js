import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './lint/layers.js'

// The layers of the app and the edges between them that lint refuses. A rule
// written here holds for every file of its layer except the tests beside it.
const app = ['src/utils', 'src/store', 'src/composables', 'src/components', 'src/pages', 'src/styles', 'src/App.vue', 'src/main.ts']
const appLayers = [
  {
    files: 'src/host/',
    forbid: app,
    because: 'src/host imports nothing of the app',
  },
  {
    files: 'src/utils/',
    forbid: ['src/store', 'src/composables', 'src/components', 'src/pages', 'src/App.vue', 'src/main.ts'],
    because: 'src/utils imports no store, composable, widget or page',
  },
  { files: 'src/components/', forbid: ['src/pages', 'src/App.vue', 'src/main.ts'], because: 'a widget imports no page' },
  {
    files: 'src/components/',
    forbid: ['src/store'],
    // the two widgets that read the store by design: the sort bar reads the
    // screening groups and the current order, the invitation rules the share
    // channels and the member's id
    except: ['src/components/sort-goods/SortGoods.vue', 'src/components/invite-rules/InviteRules.vue'],
    because: 'a widget takes its data from its page, not from the store',
  },
  { files: 'src/', forbid: ['mock'], because: 'src never imports the fake backend' },
  { files: 'mock/', forbid: ['src'], allowTypes: true, because: 'the fake backend imports only types of the app' },
  { areas: 'src/pages/', because: 'a page area imports nothing of another area' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'coverage/**', 'src/utils/inline-icons.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // page names follow the app's routes ("index", "search"), not multi-word component names
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error', 'warn'] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'mock/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { layers },
    rules: { 'layers/imports': ['error', { root: import.meta.dirname, layers: appLayers }] },
  },
  {
    files: ['scripts/**', 'tests/**', 'mock/**', 'build/**', '*.config.*', '**/*.test.ts'],
    rules: { 'no-console': 'off', 'vue/one-component-per-file': 'off' },
  },
)
