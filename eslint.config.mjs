// Lint for the app, the local server, the tests and the scripts. Formatting is
// the formatter's (Prettier); the formatting rules of the linters are off.
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'
import globals from 'globals'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'bench/dist/**', 'test-results/**', 'public/**', 'node_modules/**', 'playwright-report/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Page paths name the pages ("index.vue", "new.vue"), as the route table does.
      'vue/multi-word-component-names': 'off',
      // Optional props typed in TypeScript are undefined when left out, which the components expect.
      'vue/require-default-prop': 'off',
      // The global widgets keep the names the pages use for them (loadState, loadMore, clipboard).
      'vue/component-definition-name-casing': 'off',
      // Unused arguments and caught errors named with a leading underscore are deliberate.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Test doubles and the local server's sample data deal in loose records.
    files: ['**/*.test.ts', 'tests/**', 'server/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  skipFormatting,
)
