import { describe, expect, it } from 'vitest'
import { kitResolver } from './kitResolver'

const resolve = (name: string) => (kitResolver() as { resolve: (n: string) => Promise<unknown> }).resolve(name)

describe('kit resolver', () => {
  it.each([
    ['VanNavBar', 'NavBar', 'vant/es/nav-bar/index.mjs'],
    ['VanPullRefresh', 'PullRefresh', 'vant/es/pull-refresh/index.mjs'],
    ['showToast', 'showToast', 'vant/es/toast/index.mjs'],
  ])('%s comes from its own folder, which exports it', async (name, exported, from) => {
    const r = await resolve(name)
    expect(r).toMatchObject({ name: exported, from })
    const mod = (await import(from)) as Record<string, unknown>
    expect(mod[exported]).toBeDefined()
  })

  it("leaves names that are not the kit's to the other resolvers", async () => {
    expect(await resolve('PageBar')).toBeUndefined()
  })
})
