// The ways on that follow a submit a moment later (a toast shows first) act
// only while their page is still the one on top and alive: a user who has
// moved on to another page, or closed this one, is not taken anywhere.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { answer, flush, makePage, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { fire, navState, type PageInstance } from '@/platform'
import { useConfirmedBack } from '@/components/user/recordForm'
import { useCreationOutcome } from '@/components/detail/creation'
import Forget from './login/forget.vue'
import Examine from './resources/examine.vue'
import NewIndex from './webview/newindex.vue'

// Frames stay empty: no page is fetched in unit tests.
const happy = (window as any).happyDOM
if (happy?.settings) happy.settings.disableIframePageLoading = true

let f: Fakes
const button = (w: any, text: string) => w.findAll('button').find((b: any) => b.text() === text)

/** Mounts a component as its own page (not yet on the stack). */
async function asPage(component: Component, path: string, query: Record<string, string> = {}) {
  return mountPage(component, { path, query })
}

/** A page that only runs a composable, for the steps pages share. */
function host(setup: () => () => void) {
  let start!: () => void
  const component = defineComponent({
    setup() {
      start = setup()
      return () => h('div')
    },
  })
  return { component, start: () => start() }
}

type Opened = { page: PageInstance; start: () => Promise<void> }
type Row = { name: string; open: () => Promise<Opened>; ms: number; step: { op: string; url?: string; delta?: number } }
const BACK = { op: 'navigateBack', delta: 1 }

const rows: Row[] = [
  {
    name: 'password reset, back after "密码修改成功！"',
    ms: 2000,
    step: BACK,
    open: async () => {
      f.respond = (req: HttpRequest) => answer(req.url.includes('user/login/reset') ? { code: 1, msg: 'ok' } : { code: 1, data: { captcha: 0 } })
      const { wrapper, page } = await asPage(Forget, 'pages/login/forget')
      return {
        page,
        start: async () => {
          for (const [k, v] of Object.entries({ mobile: '13800138000', smscode: '123456', password: 'newpass1' }))
            await wrapper.find(`input[name="${k}"]`).setValue(v)
          await button(wrapper, '确认').trigger('click')
          await flush()
        },
      }
    },
  },
  {
    name: 'work-link review, back after "提交成功"',
    ms: 2000,
    step: BACK,
    open: async () => {
      f.store.set('keywordInfoItem', { id: 77, status: 1, callback: 0, name: 'k', promotionId: 'P-9' })
      const { wrapper, page } = await asPage(Examine, 'pages/resources/examine')
      return {
        page,
        start: async () => {
          await wrapper.find('textarea').setValue('https://v.example/1')
          await button(wrapper, '确认提交').trigger('click')
          await vi.advanceTimersByTimeAsync(400)
          await flush()
        },
      }
    },
  },
  {
    name: 'web view, back after its content posts a message',
    ms: 80,
    step: BACK,
    open: async () => {
      const { wrapper, page } = await asPage(NewIndex, 'pages/webview/newindex', { url: encodeURIComponent('https://a.example/pay') })
      return {
        page,
        start: async () => {
          const source = (wrapper.find('iframe').element as HTMLIFrameElement).contentWindow as Window
          window.dispatchEvent(new MessageEvent('message', { data: { close: true }, source }))
          await flush()
        },
      }
    },
  },
  {
    name: 'a drama promotion created, on to its page',
    ms: 1500,
    step: { op: 'navigateTo', url: '/pages/resources/index?id=5' },
    open: async () => {
      const probe = host(() => {
        const { follow } = useCreationOutcome(() => '5')
        return () => void follow({ code: 200, msg: '创建成功' })
      })
      const { page } = await asPage(probe.component, 'pages/index/detail')
      return { page, start: async () => probe.start() }
    },
  },
  {
    name: 'real-name or official-account record confirmed, back',
    ms: 1500,
    step: BACK,
    open: async () => {
      const probe = host(() => {
        const confirmed = useConfirmedBack()
        return () => confirmed('提交成功')
      })
      const { page } = await asPage(probe.component, 'pages/user/approve')
      return { page, start: async () => probe.start() }
    },
  },
]

/** Where the user is when the delay runs out. */
const scenes = {
  'still on top': () => {},
  'covered by another page': (page: PageInstance) => {
    fire(page, 'hide')
    navState.stack.push(makePage('pages/user/set'))
  },
  closed: (page: PageInstance) => {
    fire(page, 'unload')
    page.alive = false
    navState.stack.splice(0, navState.stack.length, makePage('pages/index/index'))
  },
}

beforeEach(() => {
  vi.useFakeTimers()
  f = setUpPage({ token: 'T' })
})
afterEach(() => {
  navState.stack.splice(0)
  tearDownPage()
})

describe.each(rows)('$name', ({ open, ms, step }) => {
  it.each(Object.entries(scenes))('%s', async (scene, arrange) => {
    const { page, start } = await open()
    navState.stack.splice(0, navState.stack.length, page)
    await start()
    f.navCalls.length = 0
    arrange(page)
    await vi.advanceTimersByTimeAsync(ms)
    await flush()
    expect(f.navCalls).toEqual(scene === 'still on top' ? [step] : [])
  })
})
