// The popups' "确认": the inputs checked first, one request for a burst of taps,
// and what an answer or a refusal leaves behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import MyInvoicesBill from './MyInvoicesBill.vue'
import MyInvoicesImage from './MyInvoicesImage.vue'

let f: Fakes
let events: string[]
/**
 * Cuts everything through the first "/m/" and the query string, so requests compare by route
 * whatever host they went to.
 */
const path = (r: HttpRequest) => r.url.replace(/^.*?\/m\//, '').replace(/\?.*$/, '')
/**
 * Only the bodies of the submit route count, so other requests made while the page mounts cannot
 * upset the expectations.
 */
const sent = () => f.requests.filter((r) => path(r) === 'user/invoice/add').map((r) => r.data)
const toasts = () => f.toasts.map((t) => [t.title, t.duration])

beforeEach(() => {
  // Fake timers go in before the page is mounted, so the debounce and the delayed success run on
  // the test's clock.
  vi.useFakeTimers()
  f = setUpPage({ token: 'tok' })
  events = []
})
afterEach(tearDownPage)

async function open(popup: typeof MyInvoicesBill | typeof MyInvoicesImage, props: Record<string, unknown> = {}) {
  // Plays the parent that owns `show`: it obeys the popup's update event and logs it together with
  // `success`, so one array proves their order.
  const Host = defineComponent({
    setup() {
      const show = ref(true)
      return () =>
        h(popup, {
          ...props,
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            show.value = v
            events.push(`show:${v}`)
          },
          onSuccess: () => events.push('success'),
        })
    },
  })
  const m = await mountPage(Host, { path: 'pages/user/invoices' })
  await flush()
  const field = (placeholder: string) => document.querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  const type = async (placeholder: string, v: string) => {
    field(placeholder).value = v
    // Setting `value` from script fires no event, so the input event is sent by hand for the
    // binding to pick the text up.
    field(placeholder).dispatchEvent(new Event('input'))
    await flush()
  }
  // The button is found by its trimmed label. If there is none, the click throws and the test
  // fails instead of passing silently.
  const confirm = async () => {
    ;(Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '确认') as HTMLElement).click()
    await flush()
  }
  return { ...m, type, confirm }
}

describe('invoice submission', () => {
  it.each([
    ['', '', '请填写快递单号'],
    ['SF123', '', '请填写金额'],
    ['', '12', '请填写快递单号'],
  ])('a paper invoice with %j and %j is refused with "%s" and nothing is sent', async (kuaidi, price, message) => {
    const p = await open(MyInvoicesBill)
    await p.type('请输入快递单号', kuaidi)
    await p.type('请输入金额', price)
    await p.confirm()
    // Runs well past the 500 ms debounce, so a request queued in spite of the refusal would show
    // up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([[message, 2000]])
    expect(sent()).toEqual([])
  })

  it('sends a burst of taps once, 500 ms after the last, then shows the message, hides and reports success 1000 ms later', async () => {
    f.respond = (r) => answer(path(r) === 'user/invoice/add' ? { code: 1, msg: '提交成功' } : { code: 1 })
    const p = await open(MyInvoicesBill)
    await p.type('请输入快递单号', 'SF123')
    await p.type('请输入金额', '12.5')
    await p.confirm()
    await vi.advanceTimersByTimeAsync(400)
    // The second tap at 400 ms restarts the wait: 499 ms later, 899 ms after the first tap,
    // nothing has gone out, and one more millisecond sends.
    await p.confirm()
    await vi.advanceTimersByTimeAsync(499)
    expect(sent()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toEqual([{ kuaidi: 'SF123', price: '12.5' }])
    expect(toasts()).toEqual([['提交成功', 2000]])
    // Hiding follows the answer directly, while success is still waiting on its own 1000 ms timer.
    expect(events).toEqual(['show:false'])
    await vi.advanceTimersByTimeAsync(999)
    expect(events).toEqual(['show:false'])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual(['show:false', 'success'])
  })

  it('hands in an uploaded file by its address; a refusal leaves the popup open, reports nothing and lets it be sent again', async () => {
    f.respond = (r) => answer(path(r) === 'user/invoice/add' ? { code: 400, msg: '文件无效' } : { code: 1 })
    const p = await open(MyInvoicesImage, { src: 'https://files.example/a.pdf' })
    await p.confirm()
    // Covers the 500 ms debounce and the 1000 ms success delay together, so an empty log means
    // that neither hiding nor success was queued.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent()).toEqual([{ img: 'https://files.example/a.pdf' }])
    expect(events).toEqual([])
    await p.confirm()
    // A second request proves that the refusal released the submit; a busy state left on would
    // keep the count at 1.
    await vi.advanceTimersByTimeAsync(500)
    expect(sent()).toHaveLength(2)
  })

  it('sends nothing when the page closes before the wait is over', async () => {
    const p = await open(MyInvoicesImage, { src: 'https://files.example/a.pdf' })
    await p.confirm()
    // Unload arrives inside the 500 ms wait, and the pending send has to be dropped with the page.
    p.fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent()).toEqual([])
  })
})
