// Lint for the app, the local server, the tests and the scripts. Formatting is
// the formatter's (Prettier); the formatting rules of the linters are off.
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Keeps the code under the folder `dir` from importing the named folders (or
 * modules) of src/, by the "@/" alias or by a relative path that climbs to
 * them; a lazy `import()` counts as well.
 */
function importBoundary(dir, names, message) {
  const target = `(?:${names.join('|')})(?:\\.ts)?`
  // esquery's regex literals cannot hold a "/", so the lazy-import check spells it \x2F.
  const lazy = `^(?:@\\x2F|(?:\\.\\x2F)?(?:\\.\\.\\x2F)+)${target}(?:\\x2F|$)`
  return {
    files: [`${dir}/**/*.ts`, `${dir}/**/*.vue`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: `^(?:@/|(?:\\./)?(?:\\.\\./)+)${target}(?:/|$)`, message }] }],
      'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${lazy}/]`, message }],
    },
  }
}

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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Pictures are drawn through v-picture, which holds the one picture-address
    // rule and the lazy loading; a bound src or a background written by hand
    // would skip both.
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: "VElement[name='img'] > VStartTag > VAttribute[directive=true][key.name.name='bind'][key.argument.name='src']",
          message: 'Draw the picture with v-picture (from @/platform) instead of binding src.',
        },
        {
          selector: "Property:matches([key.name='backgroundImage'], [key.value='background-image']):not([value.callee.name='pictureBackground'])",
          message: 'Give a background picture through pictureBackground (from @/platform).',
        },
      ],
    },
  },
  // Imports flow one way: pages -> store, api, components, composables, utils -> platform.
  importBoundary(
    'src/platform',
    ['api', 'components', 'pages', 'store', 'routes'],
    'The platform imports nothing of the app above it: the app hands it what it needs at boot (the route table through provideRoutes).',
  ),
  importBoundary('src/api', ['components', 'pages'], 'The request layers import no components and no pages.'),
  {
    // Test doubles and the local server's sample data deal in loose records.
    files: ['**/*.test.ts', 'tests/**', 'server/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  skipFormatting,
)
