/*
 * Sets the lint rules for the whole repository as one flat list: generated output is skipped, the
 * recommended JavaScript, TypeScript and Vue sets come next, and local choices follow. Where
 * several entries match a file, the later one wins.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * The Vue parser override has to follow the Vue preset: it hands script blocks to the TypeScript
 * parser, without which typed code in .vue files would not parse.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**', 'src/components.d.ts', 'chat/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // `window.router` is the browser tests' way in (e2e/appRouter.ts); it does not exist in the app.
    files: ['src/**', 'chat/**'],
    rules: {
      'no-restricted-properties': ['error', { object: 'window', property: 'router', message: 'Import the router instead.' }],
    },
  },
)
