// @vitest-environment node
// The lint rule that keeps imports flowing one way, run on one-line files in
// the folders it guards: the alias, a relative climb and a lazy import are all
// caught, and the imports each folder may make pass.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * The config lookup and the relative file names in the tables both start from the working
 * directory, so the tests have to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The snippet is linted as text; `file` just tells ESLint which folder's rules apply. Two rule ids
 * count as a refusal because `no-restricted-imports` looks at import and export statements, while
 * an `import()` call has to be caught by a syntax selector. Messages from other rules, such as one
 * about an unused name, are ignored.
 */
async function refused(file: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code + '\n', { filePath: file })
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
}

describe('import boundaries', () => {
  it.each([
    ['src/platform/nav/stack.ts', "import { routeTable } from '../../routes'"],
    ['src/platform/nav/stack.ts', "import type { routeTable } from '@/routes'"],
    ['src/platform/testing.ts', "import { request } from './../api/request'"],
    ['src/platform/shell/layers/ModalLayer.vue', '<script setup lang="ts">\nimport PageBar from \'../../../components/PageBar.vue\'\n</script>'],
    ['src/platform/page.ts', "export { useUserStore } from '@/store/modules/user'"],
    ['src/platform/nav/code.ts', "void import('../../pages/user/wallet.vue')"],
    ['src/platform/app.ts', "void import('@/api')"],
    ['src/platform/privacy.ts', "void import('./../store')"],
    ['src/api/request.ts', "import { tabs } from '@/components/ChipRow.vue'"],
    ['src/api/foreign/request.ts', "void import('../../pages/foreign/index.vue')"],
  ])('%s may not: %s', async (file, code) => {
    expect(await refused(file, code)).toBe(true)
  })

  // Several rows mirror a refused one, so the rule is shown to judge the target and not the
  // importing file: `stack.ts` may take `routeTable` from `./table`, though not from
  // `../../routes`.
  it.each([
    ['src/platform/nav/stack.ts', "import { routeTable } from './table'"],
    ['src/platform/shell/TabBar.vue', '<script setup lang="ts">\nimport { tabBar } from \'../nav\'\n</script>'],
    ['src/platform/app.ts', "import { config } from '../config'"],
    ['src/platform/nav/code.ts', "void import('./table')"],
    ['src/api/request.ts', "import { storage } from '@/platform'"],
    ['src/api/foreign/request.ts', "import { markRefused } from '../refusal'"],
    ['src/components/home/early.ts', "import { homeApi } from '@/api/home'"],
    ['src/main.ts', "import { routeTable } from './routes'"],
  ])('%s may: %s', async (file, code) => {
    expect(await refused(file, code)).toBe(false)
  })
})
