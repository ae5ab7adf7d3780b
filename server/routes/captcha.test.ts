// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from '../index'
import { readSettings } from '../settings'
import { signCodeRequest } from '../../src/api/sign'
import './session'
import './captcha'

let srv: Awaited<ReturnType<typeof startServer>>
let base = ''
const settings = readSettings({}, [])

const form = (o: Record<string, unknown>) => new URLSearchParams(Object.entries(o).map(([k, v]): [string, string] => [k, String(v)])).toString()
async function post(path: string, body: Record<string, unknown> = {}): Promise<any> {
  const res = await fetch(`${base}/m/${path}?_t=1`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form(body) })
  return res.json()
}
const control = (path: string, body: unknown) =>
  fetch(`${base}/__test__/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

const challenge = () => post('captcha/slide/challenge', { captcha_id: settings.captchaId, risk_type: 'slide' })
const verify = (c: any, x: number, moves = 8) => post('captcha/slide/verify', { captcha_id: settings.captchaId, challenge: c.challenge, x, moves, ms: 600 })
const requestCode = (extra: Record<string, unknown>) => post('index/login/getCodeV2', signCodeRequest({ mobile: settings.demoMobile, ...extra }))

beforeAll(async () => {
  srv = await startServer({ port: 0, testMode: true })
  base = srv.url.replace(/\/$/, '')
})
afterAll(() => srv.close())
beforeEach(async () => {
  await control('reset', {})
  await control('state', { path: 'appInfo.captcha', value: 1 })
})

describe('slide captcha service', () => {
  it('serves challenges only to its own captcha id', async () => {
    expect((await post('captcha/slide/challenge', { captcha_id: 'someone-else' })).code).not.toBe(1)
    const c = (await challenge()).data
    expect(c).toMatchObject({ challenge: expect.any(String), width: 280 })
    expect(c.x).toBeGreaterThanOrEqual(70)
    expect(c.x).toBeLessThanOrEqual(220)
  })

  it('refuses a slide that misses the gap or was not dragged, and a challenge takes one answer', async () => {
    const c = (await challenge()).data
    expect((await verify(c, c.x + 20)).code).not.toBe(1)
    expect((await verify(c, c.x)).code).not.toBe(1)
    const d = (await challenge()).data
    expect((await verify(d, d.x, 1)).code).not.toBe(1)
  })

  it('a ticket opens exactly one SMS-code request while the switch is on', async () => {
    expect(await requestCode({})).toMatchObject({ code: 400, msg: '请先完成滑块验证' })
    const c = (await challenge()).data
    const v = await verify(c, c.x + 3)
    expect(v).toMatchObject({ code: 1, data: { ticket: expect.any(String) } })
    const body = { ticket: v.data.ticket, captcha_id: settings.captchaId }
    expect((await requestCode(body)).code).toBe(1)
    expect(await requestCode(body)).toMatchObject({ code: 400, msg: '请先完成滑块验证' })
  })
})
