import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, mountPage, nextTask, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { useUserStore } from '@/store'
import { keywordCreationBody } from '@/components/detail/creation.fixture'
import Detail from './detail.vue'

let f: Fakes
const path = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/m\//, '')
const sent = (p: string) => f.requests.filter((r) => path(r) === p)
const body = (r: HttpRequest) => r.data as Record<string, any>
const toastTitles = () => f.toasts.map((t) => t.title)

let record: any
let detailAnswer: () => any
let addAnswer: (req: HttpRequest) => any | Promise<any>

const base = () => ({
  id: 101,
  name: '逆袭千金归来',
  cover: 'http://x/c.png',
  appName: '星河剧场',
  act_time: '2024-05-01',
  types: 1,
  url: 'https://m.x/play',
  surl: 'https://m.x/edit',
  source: 'https://pan.x/s/101',
  sourcenum: 0,
  douyin: 1,
  weixin: 1,
  kuaishou: 1,
  fenxiao: 70,
  weixin_fenxiao: 70,
  kuaishou_fenxiao: 60,
  xinghuo: 0,
  platform: 0,
  jiesuan: 'T+1',
  douyin_task_id: 'DT1',
  commission_rate_v2: 65,
  commission_rate_v2_perk: 10,
  xingtu: 0,
  xingtu_type: 0,
  dialog: 0,
  VideoAd: { cpm: 0 },
  extend_html: '',
  task_qr_code: '',
  kouling: 0,
  selection: 1,
  study: { 1: 'https://x/1.mp4', 2: 'https://x/2.mp4', 3: 'https://x/3.mp4', 5: 'https://x/5.mp4' },
})

beforeEach(() => {
  f = setUpPage({ token: 'tok' })
  record = base()
  detailAnswer = () => ({ code: 1, msg: '', data: record })
  addAnswer = () => ({ code: 200, msg: '创建成功', url: '', urlscheme: '' })
  f.respond = async (req) => {
    const p = path(req)
    if (p === 'user/video/view') return answer(detailAnswer())
    if (p === 'user/video/sourcelist') {
      const page = Number(body(req).page)
      const all = Array.from({ length: 3 }, (_, i) => ({ id: 10100 + i, contentId: 101, img: 'http://x/t.png', title: `文案${i}` }))
      return answer({ code: 1, data: all.slice((page - 1) * 2, page * 2), count: 3 })
    }
    if (p === 'api/novel') return answer({ code: 1, msg: '', data: { title: 't', info: '第一行\n<第二行> & "引号"', surplusnum: 5 } })
    if (p === 'user/video/add') return answer(await addAnswer(req))
    return answer({ code: 1 })
  }
})
afterEach(tearDownPage)

async function open(appInfo: Record<string, any> = { myIosPatch: 0, ios_show: 1 }, id = '101') {
  useUserStore().appInfo = appInfo as any
  const r = await mountPage(Detail, { path: 'pages/index/detail', query: { id } })
  await flush(12)
  // The first template page leaves once the main thread is free.
  await nextTask()
  await flush(12)
  return r
}

async function openSheet(w: any) {
  await w.find('.detail__create').trigger('click')
  await flush()
}
const go = (w: any) => w.find('.create-sheet__go').trigger('click')
const choose = (w: any, value: number) => w.find(`[data-channel="${value}"]`).trigger('click')

describe('loading the title', () => {
  it.each([
    ['code 404', () => ({ code: 404, status: 200, msg: '该剧已下架', data: { id: 1 } }), '该剧已下架'],
    ['an empty list', () => ({ code: 1, msg: '', data: [] }), '提示文字'],
    ['no record at all', () => ({ code: 1, msg: '' }), '提示文字'],
  ])('%s takes the not-found path', async (_, a, text) => {
    detailAnswer = a
    const { wrapper } = await open()
    expect(f.modals).toEqual([expect.objectContaining({ content: text, showCancel: false })])
    expect(f.navCalls).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(wrapper.find('.detail__head').exists()).toBe(false)
  })

  it('asks for the record and the first template page side by side, and shows the name as title', async () => {
    await open()
    expect(sent('user/video/view').map(body)).toEqual([{ id: '101' }])
    expect(sent('user/video/sourcelist').map(body)).toEqual([{ id: '101', page: 1 }])
    expect(f.shellCalls).toContainEqual({ op: 'setNavigationBarTitle', arg: { title: '逆袭千金归来' } })
  })

  it('asks for the first template page without waiting for the record, and at most 50 ms after the load', async () => {
    vi.useFakeTimers()
    try {
      const respond = f.respond
      // The record never answers.
      f.respond = (req) => (path(req) === 'user/video/view' ? new Promise(() => undefined) : respond(req))
      useUserStore().appInfo = { myIosPatch: 0, ios_show: 1 } as any
      await mountPage(Detail, { path: 'pages/index/detail', query: { id: '101' } })
      await flush(12)
      expect(sent('user/video/view')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(50)
      expect(sent('user/video/sourcelist').map(body)).toEqual([{ id: '101', page: 1 }])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('money blocks', () => {
  it('bolds the Douyin cell on a tie with WeChat and lays three cells in thirds', async () => {
    const { wrapper } = await open()
    const cells = wrapper.findAll('[data-block="revenue"] [data-cell]')
    expect(cells.map((c) => c.attributes('data-cell'))).toEqual(['kuaishou', 'weixin', 'douyin'])
    expect(cells.map((c) => c.find('.detail__cell-label').classes('detail__cell-label--bold'))).toEqual([false, false, true])
    expect((cells[0].element as HTMLElement).style.width).toMatch(/^33\.33/)
  })

  it('ios_show other than 1: no footer and no plan or revenue block', async () => {
    const { wrapper } = await open({ myIosPatch: 0, ios_show: 0 })
    expect(wrapper.find('.detail__footer').exists()).toBe(false)
    expect(wrapper.find('[data-block="revenue"]').exists()).toBe(false)
    expect(wrapper.find('[data-block="plan"]').exists()).toBe(false)
  })

  it('review layout: name, cover with "保存图片" and "获取素材" only', async () => {
    const { wrapper } = await open({ myIosPatch: 1, ios_show: 1 })
    expect(wrapper.text()).toContain('保存图片')
    expect(wrapper.text()).toContain('获取素材')
    expect(wrapper.find('.detail__create').exists()).toBe(false)
    expect(wrapper.find('[data-block]').exists()).toBe(false)
  })
})

describe('creating a promotion', () => {
  it('needs a channel unless the title is of types 8', async () => {
    const { wrapper } = await open()
    await openSheet(wrapper)
    await go(wrapper)
    await flush()
    expect(toastTitles()).toEqual(['请选择推广渠道'])
    expect(f.toasts[0].duration).toBe(1000)
    expect(sent('user/video/add')).toHaveLength(0)
    // the guard stays clear
    await choose(wrapper, 1)
    await go(wrapper)
    await flush()
    expect(sent('user/video/add')).toHaveLength(1)
  })

  it.each([
    [2, '快手'],
    [5, '小程序计划'],
    [1, '抖音'],
    [3, '微信'],
  ])('channel %i sends the form and lands on the promotions of the title 1500 ms later', async (type, label) => {
    const { wrapper } = await open()
    await openSheet(wrapper)
    const name = wrapper.find('.create-sheet input[name=title]')
    await name.setValue('old name')
    await choose(wrapper, type)
    await flush()
    expect((wrapper.find('.create-sheet input[name=title]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.create-sheet__howto').text()).toBe(`查看${label}如何挂载推广`)
    if (type !== 5) await wrapper.find('.create-sheet input[name=title]').setValue('计划A')
    vi.useFakeTimers()
    await go(wrapper)
    await flush()
    expect(sent('user/video/add').map(body)).toEqual([
      { contentId: '101', name: '逆袭千金归来', title: type === 5 ? '' : '计划A', type, joinuid: '', joinrate: 0, ep_id: 1 },
    ])
    expect(toastTitles()).toContain('创建成功')
    vi.advanceTimersByTime(1499)
    expect(f.navCalls).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    expect(f.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/resources/index?id=101' }])
  })

  it('the plan option disables the plan name; another option enables it again, empty', async () => {
    const { wrapper } = await open()
    await openSheet(wrapper)
    await choose(wrapper, 5)
    await flush()
    const input = () => wrapper.find('.create-sheet input[name=title]').element as HTMLInputElement
    expect(input().disabled).toBe(true)
    expect(input().placeholder).toBe('无需输入')
    await choose(wrapper, 3)
    await flush()
    expect(input().disabled).toBe(false)
    expect(input().placeholder).toBe('请输入计划名')
  })

  it('types 8 shows neither plan name nor options and creates at once with type 0', async () => {
    record = { ...base(), types: 8, kouling: 1, selection: 0 }
    const { wrapper } = await open()
    await openSheet(wrapper)
    expect(wrapper.find('.create-sheet input[name=title]').exists()).toBe(false)
    expect(wrapper.find('[data-channel]').exists()).toBe(false)
    await wrapper.find('.create-sheet input[name=kouling]').setValue('甜宠')
    await go(wrapper)
    await flush()
    expect(body(sent('user/video/add')[0])).toEqual(keywordCreationBody('101', '逆袭千金归来', '甜宠'))
  })

  it('the guard holds while the request is in flight and for at least 2000 ms', async () => {
    let release!: () => void
    addAnswer = () => new Promise((r) => (release = () => r({ code: 200, msg: 'ok', url: '/pages/resources/tui' })))
    const { wrapper } = await open()
    await openSheet(wrapper)
    await choose(wrapper, 1)
    vi.useFakeTimers()
    await go(wrapper)
    await go(wrapper)
    vi.advanceTimersByTime(2500)
    await go(wrapper)
    await flush()
    expect(sent('user/video/add')).toHaveLength(1)
    release()
    await flush()
    addAnswer = () => ({ code: 1, msg: '计划名已存在' })
    await openSheet(wrapper)
    await go(wrapper)
    await flush()
    expect(sent('user/video/add')).toHaveLength(2)
    // with a quick answer it is the 2000 ms that hold it
    await go(wrapper)
    vi.advanceTimersByTime(1999)
    await go(wrapper)
    await flush()
    expect(sent('user/video/add')).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await go(wrapper)
    await flush()
    expect(sent('user/video/add')).toHaveLength(3)
  })

  it('a refusal shows its msg and keeps the sheet open', async () => {
    addAnswer = () => ({ code: 0, msg: '今日创建次数已用完' })
    const { wrapper } = await open()
    await openSheet(wrapper)
    await choose(wrapper, 1)
    await go(wrapper)
    await flush(10)
    expect(toastTitles()).toEqual(['今日创建次数已用完'])
    expect(wrapper.find('.create-sheet__body').isVisible()).toBe(true)
    expect(f.navCalls).toEqual([])
  })

  it('a deep link opens outside the app and the page stays', async () => {
    addAnswer = () => ({ code: 200, msg: 'ok', urlscheme: 'snssdk1128://aweme', url: '/pages/resources/tui' })
    const { wrapper } = await open()
    await openSheet(wrapper)
    await choose(wrapper, 1)
    vi.useFakeTimers()
    await go(wrapper)
    await flush()
    vi.advanceTimersByTime(3000)
    expect(f.opened).toEqual(['snssdk1128://aweme'])
    expect(f.navCalls).toEqual([])
  })

  it('leaving the page cancels the delayed navigation', async () => {
    addAnswer = () => ({ code: 200, msg: 'ok', url: '/pages/resources/tui' })
    const { wrapper, fire } = await open()
    await openSheet(wrapper)
    await choose(wrapper, 3)
    vi.useFakeTimers()
    await go(wrapper)
    await flush()
    fire('unload')
    vi.advanceTimersByTime(2000)
    await flush()
    expect(f.navCalls).toEqual([])
  })

  it('keeps what was typed when the sheet is closed and opened again', async () => {
    const { wrapper } = await open()
    await openSheet(wrapper)
    await wrapper.find('.create-sheet input[name=title]').setValue('计划B')
    await openSheet(wrapper)
    expect(wrapper.find('.create-sheet__body').isVisible()).toBe(false)
    await openSheet(wrapper)
    expect(wrapper.find('.create-sheet__body').isVisible()).toBe(true)
    expect((wrapper.find('.create-sheet input[name=title]').element as HTMLInputElement).value).toBe('计划B')
  })

  it('keeps the episode a whole number of at least 1', async () => {
    const { wrapper } = await open()
    await openSheet(wrapper)
    const ep = () => wrapper.find('.create-sheet input[name=ep_id]')
    const minus = wrapper.find('.create-sheet button[aria-label="减少"]')
    const plus = wrapper.find('.create-sheet button[aria-label="增加"]')
    await minus.trigger('click')
    expect((ep().element as HTMLInputElement).value).toBe('1')
    await plus.trigger('click')
    await plus.trigger('click')
    expect((ep().element as HTMLInputElement).value).toBe('3')
    await ep().setValue('0')
    await ep().trigger('blur')
    expect((ep().element as HTMLInputElement).value).toBe('1')
    await ep().setValue('4.6')
    await choose(wrapper, 1)
    await go(wrapper)
    await flush()
    expect(body(sent('user/video/add')[0]).ep_id).toBe(4)
  })
})

describe('templates', () => {
  it('loads the next page at the end of the pane until all are there, and a confirmed template creates', async () => {
    record = { ...base(), sourcenum: 3 }
    const { wrapper } = await open()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    const pane = wrapper.find('[data-pane="2"]')
    const el = pane.element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 400, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 380, configurable: true })
    await pane.trigger('scroll')
    await flush()
    await pane.trigger('scroll')
    await flush()
    expect(sent('user/video/sourcelist').map((r) => body(r).page)).toEqual([1, 2])
    expect(wrapper.findAll('.detail__tpl')).toHaveLength(3)
    expect(wrapper.text()).toContain('暂时没有更多了～')
    expect(wrapper.find('.detail__footer').exists()).toBe(false)

    vi.useFakeTimers()
    await wrapper.findAll('.detail__tpl')[2].find('button').trigger('click')
    await flush()
    expect(f.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要使用此模板吗？' })
    expect(body(sent('user/video/add')[0])).toEqual({ type: 3, contentId: 101, shareid: 10102 })
    vi.advanceTimersByTime(1500)
    await flush()
    expect(f.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/resources/index?id=101' }])
  })

  it('a cancelled template choice sends nothing', async () => {
    record = { ...base(), sourcenum: 3 }
    f.modalAnswer = () => ({ confirm: false, cancel: true })
    const { wrapper } = await open()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await wrapper.findAll('.detail__tpl')[0].find('button').trigger('click')
    await flush()
    expect(sent('user/video/add')).toHaveLength(0)
  })
})

describe('materials and copies', () => {
  it('a novel shows the excerpt, copies its plain text and opens the reader', async () => {
    record = { ...base(), types: 6 }
    const { wrapper } = await open()
    expect(sent('api/novel').map(body)).toEqual([{ id: 101 }])
    expect(wrapper.text()).not.toContain('点击试看')
    await wrapper.find('[data-block="excerpt"] button').trigger('click')
    await flush()
    expect(f.clipboardText).toBe('第一行 \n <第二行> & "引号"')
    expect(toastTitles()).toContain('文本复制成功，可以去做视频推广啦')
    await wrapper.find('[data-block="material"] button').trigger('click')
    expect(f.navCalls.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/index/extract?id=101' })
  })

  it('copies the name and the material link, and refuses an empty text', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-block="material"] button')[1].trigger('click')
    await flush()
    expect(f.clipboardText).toBe('https://pan.x/s/101')
    expect(toastTitles()).toEqual(['复制成功'])
    record = { ...base(), name: '' }
    const again = await open()
    await again.wrapper.find('.detail__copy').trigger('click')
    await flush()
    expect(toastTitles()).toEqual(['复制成功', '暂无可复制内容'])
    expect(f.clipboardText).toBe('https://pan.x/s/101')
  })

  it('missing links give their toasts', async () => {
    record = { ...base(), url: '', source: '' }
    const { wrapper } = await open()
    await wrapper.find('.detail__trial .detail__pill--red').trigger('click')
    expect(f.toasts.at(-1)).toMatchObject({ title: '未上架视频地址', duration: 2000 })
    expect(wrapper.find('[data-block="material"]').exists()).toBe(false)
  })
})

describe('subsidy note', () => {
  it('opens at the first tap of an info icon and closes with "我知道了"', async () => {
    record = { ...base(), ratio_help: '补贴次月结算' }
    const { wrapper } = await open()
    await wrapper.find('[data-block="plan"] .detail__info-icon').trigger('click')
    await flush()
    const note = () => wrapper.find('.detail__dialog')
    expect(note().isVisible()).toBe(true)
    expect(note().text()).toContain('平台补充说明')
    expect(note().text()).toContain('补贴次月结算')
    await note().find('button').trigger('click')
    await flush()
    expect(note().isVisible()).toBe(false)
  })
})

describe('Xingtu order', () => {
  it('dialog 0 opens the task link at once', async () => {
    record = { ...base(), xingtu: 2, xingtu_url: 'https://xt/1', dialog: 0 }
    const { wrapper } = await open()
    expect(wrapper.find('.detail__create').exists()).toBe(false)
    await wrapper.find('.detail__footer button').trigger('click')
    expect(f.opened).toEqual(['https://xt/1'])
  })

  it('dialog 1: "继续接单" opens the link and the tip stays open', async () => {
    record = { ...base(), xingtu: 3, xingtu_type: 1, xingtu_url: 'https://xt/1', dialog: 1, dialog_msg: '' }
    const { wrapper } = await open()
    await wrapper.find('.detail__footer button').trigger('click')
    await flush()
    expect(document.body.textContent).toContain('系统检测到您今日单个抖音号投稿数已达抖音建议上限')
    const cont = [...document.querySelectorAll('.detail__dialog button')].find((b) => b.textContent?.includes('继续接单')) as HTMLElement
    cont.click()
    await flush()
    expect(f.opened).toEqual(['https://xt/1'])
    expect(document.body.textContent).toContain('温馨提示')
  })
})
