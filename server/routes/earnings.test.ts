// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from '../index'
import { readSettings } from '../settings'

let srv: Awaited<ReturnType<typeof startServer>>
let base = ''
let token = ''
/**
 * Read with no environment and no arguments, so the demo login below comes from the default
 * settings.
 */
const settings = readSettings({}, [])

/**
 * Sends a form body, so numbers travel as text. The token is read at the time of each call, which
 * lets beforeEach swap it.
 */
async function main(path: string, body: Record<string, unknown> = {}): Promise<any> {
  const res = await fetch(`${base}/m/${path}?_t=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;', token },
    body: new URLSearchParams(Object.entries(body).map(([k, v]): [string, string] => [k, String(v)])).toString(),
  })
  return res.json()
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  srv = await startServer({ port: 0, testMode: true })
  base = srv.url
})
afterAll(() => srv.close())
beforeEach(async () => {
  // The reset comes before the login, so a balance spent or a remark saved in one test doesn't
  // leak into the next.
  await fetch(`${base}/__test__/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  token = ''
  token = (await main('user/login/index2', { mobile: settings.demoMobile, password: settings.demoPassword, login_type: 1 })).data.token
})

describe('withdrawals on the local back end', () => {
  const apply = (money: string) => main('user/cash/add', { type: 1, account: 'a@b.com', accountname: '张小帆', money })

  // The balance after a reset is 1088.56, so 1088.57 is the smallest amount over it. The other two
  // rows fail on their format, not their size.
  it.each([
    ['one cent over the balance', '1088.57', '可提现余额不足'],
    ['an exponent', '1e2', '请输入正确的提现金额'],
    ['three decimals', '10.005', '请输入正确的提现金额'],
  ])('refuses %s with code 400', async (_n, money, msg) => {
    expect(await apply(money)).toMatchObject({ code: 400, msg })
  })

  it('takes the whole balance in cents and lists the application first, in progress', async () => {
    expect((await apply('1088.56')).code).toBe(1)
    expect((await main('user/cash/info')).data.price).toBe(0)
    const list = await main('user/cash/index', { status: 0, page: 1 })
    expect(list.data[0]).toMatchObject({ money: 1088.56, status: 0, message: '提现中' })
  })

  it('shows a saved remark as the member name', async () => {
    // The member is then searched by uid, so the result doesn't depend on the new name being
    // searchable.
    expect((await main('user/index/level_remark', { level_uid: 20002, remark: '老朋友' })).code).toBe(0)
    const page = await main('user/index/teammembers', { page: 1, limit: 20, level_type: 3, keyword: '20002' })
    expect(page.data.map((m: any) => m.name)).toEqual(['老朋友'])
  })
})
