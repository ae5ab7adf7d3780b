/*
 * Checks that a late answer fills a form without undoing what the user changed meanwhile. Each
 * case takes a fill with `request()`, writes to the form before or after it, then applies the
 * answer; the order of these steps decides which fields are filled.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { useAnswerFill } from './useAnswerFill'

function setup() {
  const form = reactive({ appid: '', appsecret: '', query: '' })
  // The composable sets up watchers, so an effect scope owns them here in place of a component's
  // setup.
  const request = effectScope().run(() => useAnswerFill(form, ['appid', 'appsecret', 'query']))!
  return { form, request }
}

const answer = { appid: 'wx1', appsecret: 's1', query: 'q=1' }

describe('filling a form from an answer', () => {
  it('keeps what the user changed after the request went out and fills the rest', () => {
    const { form, request } = setup()
    const fill = request()
    form.appid = 'typed'
    fill(answer)
    expect(form).toEqual({ appid: 'typed', appsecret: 's1', query: 'q=1' })
  })

  it('counts a field changed and changed back as changed', () => {
    const { form, request } = setup()
    const fill = request()
    form.appsecret = 'x'
    // The watcher is synchronous, so both writes count; a batched one would compare '' with '' and
    // miss them.
    form.appsecret = ''
    fill(answer)
    expect(form.appsecret).toBe('')
  })

  it('lets the answer of a request sent after the change replace it, and a fill is no change of the user', () => {
    const { form, request } = setup()
    form.appid = 'typed'
    const first = request()
    first(answer)
    expect(form.appid).toBe('wx1')
    const second = request()
    second({ appid: 'wx2', appsecret: 's2', query: '' })
    expect(form).toEqual({ appid: 'wx2', appsecret: 's2', query: '' })
  })

  it('judges each request by its own start when two overlap', () => {
    const { form, request } = setup()
    const early = request()
    form.appid = 'typed'
    const late = request()
    // The change is number 1: `early` was taken at 0 and skips the field, `late` at 1 and may fill
    // it.
    early(answer)
    expect(form.appid).toBe('typed')
    late({ appid: 'wx2', appsecret: 's2', query: '' })
    expect(form.appid).toBe('wx2')
  })
})
