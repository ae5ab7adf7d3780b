/*
 * Checks what each promotion record sets off: a page navigation, an opened deep link, a Douyin
 * plug-in call, a toast or a server request. Fakes are installed before each test and record these
 * effects, while a canned share-state answer stands ready for the flows that ask for one. Whole
 * call arrays are compared, so an extra or reordered call fails just like a missing one. The
 * keyword table at the end maps a record straight to a view and needs none of the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answer, flush, installFakes, restore, type Fakes } from '@/platform/testing'
import type { HttpResponse } from '@/platform/http'
import type { LinkItem } from '@/api/types'
import { config } from '@/config'
import { AUTH_EXPIRED, goDetailsList, goDetailsPage, promoteOpenVideo, shareStateUrl } from './dispatch'
import { keywordState } from './keyword'

let f: Fakes
let share: HttpResponse
const KEY = config.douyinClientKey
/**
 * The mount expected from the default link: `desc` comes out as `description` and `pagePath` as
 * `appUrl`.
 */
const MP = { title: '剧名', description: '看全集', appid: 'tt1', appUrl: 'pages/play/index?id=1' }
/**
 * The agent key is the record's own `appid` ("agent1"), not the mini-program's "tt1" inside
 * `mini`.
 */
const TASK = { micro_app_task_id: 'DT1', agent_client_key: 'agent1' }

/**
 * The defaults lead to the publish flow. The spread is shallow, so a row that passes `mini`
 * replaces all of it: `{ on: 1, post: 2 }` has no app id left.
 */
const link = (x: Partial<LinkItem> = {}): LinkItem => ({
  id: 9001,
  type: 1,
  jump: 0,
  urlscheme: 'snssdk1128://aweme/detail/1',
  mini: { on: 1, post: 1, appid: 'tt1', title: '剧名', desc: '看全集' },
  appid: 'agent1',
  pagePath: 'pages/play/index?id=1',
  task_id: '',
  ...x,
})
/**
 * State "S1" matches the canned answer; the open-video rows pass "state" instead, because that
 * path asks the server for nothing.
 */
const publish = (extra: Record<string, unknown> = {}, state: unknown = 'S1') => ({
  appid: KEY,
  type: 'video',
  maxshare: 5,
  minshare: 1,
  hashtag: '',
  state,
  ...extra,
  startpage: 'edit',
})

beforeEach(() => {
  f = installFakes({ token: 'T1' })
  share = answer({ code: 1, data: 'S1' })
  // The closure reads `share` when a request is made, so a test can reassign it after this hook
  // and still change the answer.
  f.respond = () => share
})
afterEach(restore)

describe('link-list dispatch (data tab, my promotions)', () => {
  // `jump` is tested before `type`, so the first row goes to the WeChat page although type 7 alone
  // would open the share card. The mount is not consulted on this route.
  it.each([
    ['jump 1 wins over type and mount', link({ jump: 1, type: 7 }), [{ op: 'navigateTo', url: '/pages/resources/getwechat?id=9001' }], []],
    ['share card', link({ type: 7 }), [{ op: 'navigateTo', url: '/pages/resources/share?id=9001' }], []],
    ['plan opens its deep link, no popup', link({ type: 5, mini: { on: 1, post: 2 } }), [], ['snssdk1128://aweme/detail/1']],
    ['a deep link outside the allow-list stays closed', link({ urlscheme: 'javascript:alert(1)' }), [], []],
  ])('%s', (_name, item, navs, opened) => {
    goDetailsList(item)
    expect(f.navCalls).toEqual(navs)
    expect(f.opened).toEqual(opened)
    expect(f.douyinCalls).toEqual([])
    expect(f.requests).toEqual([])
  })
})

describe('promotions-page dispatch', () => {
  // The order of the plug-in calls is part of the expectation: `debugOn` follows `shareMedia` but
  // precedes `startCreate`. An empty app id removes the mount from the publish options and the
  // task with it, even with task "DT1" set, whereas the creation screen keeps both.
  it.each([
    ['jump 1 whatever the way', link({ jump: 1, choosetype: 2 }), [{ op: 'navigateTo', url: '/pages/resources/getwechat?id=9001' }], [], []],
    ['way 2 opens the deep link once and stops', link({ choosetype: 2 }), [], ['snssdk1128://aweme/detail/1'], []],
    ['no mount switch: the deep link', link({ type: 7, mini: { on: 0 } }), [], ['snssdk1128://aweme/detail/1'], []],
    ['mount switch as text is not 1', link({ mini: { on: '1' as unknown as number } }), [], ['snssdk1128://aweme/detail/1'], []],
    ['a missing mount reads as empty', link({ mini: undefined }), [], ['snssdk1128://aweme/detail/1'], []],
    [
      'publish flow with mount, no task',
      link(),
      [],
      [],
      [
        { op: 'shareMedia', options: publish({ mpInfo: MP }) },
        { op: 'debugOn', options: {} },
      ],
    ],
    [
      'publish flow with mount and task',
      link({ task_id: 'DT1' }),
      [],
      [],
      [
        { op: 'shareMedia', options: publish({ mpInfo: MP, extraInfoData: TASK }) },
        { op: 'debugOn', options: {} },
      ],
    ],
    [
      'publish flow without app id: neither mount nor task',
      link({ task_id: 'DT1', mini: { on: 1, post: 1, appid: '' } }),
      [],
      [],
      [
        { op: 'shareMedia', options: publish() },
        { op: 'debugOn', options: {} },
      ],
    ],
    [
      'creation screen, mount even without app id, task when set',
      link({ type: 7, task_id: 'DT1', mini: { on: 1, post: 2, appid: '', title: '剧名', desc: '看全集' } }),
      [],
      [],
      [
        { op: 'debugOn', options: {} },
        { op: 'startCreate', options: { appid: KEY, state: 'S1', mpInfo: { ...MP, appid: '' }, extraInfoData: TASK } },
      ],
    ],
    [
      'creation screen without task',
      link({ mini: { on: 1, post: 2, appid: 'tt1', title: '剧名', desc: '看全集' } }),
      [],
      [],
      [
        { op: 'debugOn', options: {} },
        { op: 'startCreate', options: { appid: KEY, state: 'S1', mpInfo: MP } },
      ],
    ],
  ])('%s', async (_name, item, navs, opened, calls) => {
    await goDetailsPage(item)
    await flush()
    expect(f.navCalls).toEqual(navs)
    expect(f.opened).toEqual(opened)
    expect(f.douyinCalls).toEqual(calls)
  })

  it('asks the web host for the share state with the stored token, per platform', async () => {
    f.device = { platform: 'ios' }
    // The ampersand must arrive as %26, otherwise the id would end at "a" and "b" would start
    // another query parameter.
    await goDetailsPage(link({ id: 'a&b' as unknown as number }))
    f.device = { platform: 'android' }
    await goDetailsPage(link())
    expect(f.requests.map((r) => [r.method, r.url, r.header])).toEqual([
      ['GET', `${config.webHost}user/index/getshareid?platform=ios&id=a%26b`, { token: 'T1' }],
      ['GET', `${config.webHost}user/index/getshareid?id=9001`, { token: 'T1' }],
    ])
    // An explicit platform bypasses the device lookup; any value but "ios" gives the address
    // without the platform parameter.
    expect(shareStateUrl(1, 'devtools')).toBe(`${config.webHost}user/index/getshareid?id=1`)
  })

  // The last column tells whether a toast is due: only -1, as number or text, means expired
  // authorisation. The other bodies read as null and end the flow silently.
  it.each([
    ['-1 as a number', { code: 1, data: -1 }, true],
    ['-1 as text', { code: 1, data: '-1' }, true],
    ['no data (a refused session)', { code: 401, msg: '请登录' }, false],
    ['null data', { code: 1, data: null }, false],
    ['a body that is not JSON', '<html>502</html>', false],
  ])('share state %s calls no plug-in', async (_name, body, toast) => {
    share = answer(body)
    await goDetailsPage(link())
    expect(f.douyinCalls).toEqual([])
    // `objectContaining` pins the text, duration and icon and leaves any other toast fields open.
    expect(f.toasts).toEqual(toast ? [expect.objectContaining({ title: AUTH_EXPIRED, duration: 9000, icon: 'none' })] : [])
  })

  it('a share state that never arrives ends the flow quietly', async () => {
    // The rejection has to be caught inside the flow; if it escaped, the await below would throw
    // and fail the test.
    f.respond = () => Promise.reject({ errMsg: 'request:fail' })
    await goDetailsPage(link())
    expect(f.douyinCalls).toEqual([])
    expect(f.toasts).toEqual([])
  })
})

describe('open-video dispatch', () => {
  // `on` alone chooses between deep link and publish flow, and the app id only decides whether
  // `mpInfo` is added. The last row has a task id, yet no `extraInfoData` is expected, since this
  // path does not request the task.
  it.each([
    ['no mount switch', { urlscheme: 'snssdk1128://x', mini: { on: 0, appid: 'tt1' } }, ['snssdk1128://x'], []],
    ['mount without app id', { urlscheme: 'snssdk1128://x', mini: { on: 1, appid: '' } }, [], [{ op: 'shareMedia', options: publish({}, 'state') }]],
    [
      'mount with app id',
      { urlscheme: 'snssdk1128://x', pagePath: 'p', task_id: 'DT1', mini: { on: 1, appid: 'tt1', title: 't', desc: 'd' } },
      [],
      [{ op: 'shareMedia', options: publish({ mpInfo: { title: 't', description: 'd', appid: 'tt1', appUrl: 'p' } }, 'state') }],
    ],
  ])('%s', (_name, video, opened, calls) => {
    promoteOpenVideo(video)
    expect(f.opened).toEqual(opened)
    expect(f.douyinCalls).toEqual(calls)
    expect(f.requests).toEqual([])
  })
})

describe('keyword state', () => {
  // With callback 0 the address decides between "fill" and "filled"; callback 1 is "filled" even
  // without one. Status 2 suppresses the control, and the text "0" matches neither case because
  // the comparison is strict.
  it.each([
    [{ status: 0, callback: 0, url: '' }, '待审核', '该内容正在审核中！！', 'fill'],
    [{ status: 0, callback: 1, url: 'https://v/1' }, '待审核', '该内容正在审核中！！', 'filled'],
    [{ status: 1, callback: 0, url: '' }, '审核通过', '', 'fill'],
    [{ status: 1, callback: 0, url: 'https://v/1' }, '审核通过', '', 'filled'],
    [{ status: 1, callback: 1, url: '' }, '审核通过', '', 'filled'],
    [{ status: 1, callback: 2, url: 'https://v/1' }, '审核通过', '', ''],
    [{ status: 2, callback: 0, url: '' }, '审核失败', '该内容当前限制推广！！', ''],
    [{ status: 1, callback: '0', url: '' }, '审核通过', '', ''],
  ])('%j', (item, tag, notice, control) => {
    // `toMatchObject` leaves the view's `colour` unchecked.
    expect(keywordState(item)).toMatchObject({ tag, notice, control })
  })
})
