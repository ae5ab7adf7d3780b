// The name filters of the promotion lists: "at most 11 characters" counts what
// the user sees, so a name typed with emoji is neither cut short nor let past 11.
import { test, expect, topPage, SEEN } from './fixtures'

const EMOJI = '😀'

test.describe('name filters', () => {
  for (const c of [
    { page: 'pages/resources/new', open: '筛选', field: '请输入推广名称', path: 'user/linklist/index' },
    { page: 'pages/resources/tui', open: '搜索', field: '请输入标题', path: 'user/tui/index' },
  ]) {
    test(`"${c.field}" keeps 11 characters of a name typed with emoji`, async ({ page, openSignedIn, server }) => {
      await openSignedIn(c.page, SEEN)
      await topPage(page).getByRole('button', { name: c.open }).click()
      const field = page.getByLabel(c.field)
      await field.click()
      await page.keyboard.type('剧' + EMOJI.repeat(11))
      await expect(field).toHaveValue('剧' + EMOJI.repeat(10))
      await server.clearRequests()
      await page.getByRole('button', { name: '确定' }).click()
      await expect.poll(async () => (await server.requests({ prefix: 'm', path: c.path })).map((r) => r.body.contentName)).toEqual(['剧' + EMOJI.repeat(10)])
    })
  }
})
