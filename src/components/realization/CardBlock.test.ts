import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { VideoItem } from '@/api/types'
import CardBlock from './CardBlock.vue'

const rows = (n: number, from = 1): VideoItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `剧${from + i}` }))

/** One frame: its animation-frame callbacks, then the task each of them queued. */
async function frame() {
  vi.advanceTimersToNextFrame()
  vi.advanceTimersByTime(1)
  await nextTick()
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

describe('materials card block', () => {
  it('draws each title with its cover, marks, revenue label and theatre, and reports a tap', async () => {
    const item: VideoItem = {
      id: 7,
      name: '风起长安',
      coverUrl: 'https://img.example/c.png',
      appName: '繁花剧场',
      platform: 10001,
      model: 3,
      kuaishou: 1,
      weixin: 1,
    }
    const w = mount(CardBlock, { props: { rows: [item, { id: 8, name: '无封面', coverUrl: 'javascript:alert(1)' }], start: 0, kind: 1, type: 0 } })
    const [card, bare] = w.findAll('.mcard')
    expect(card.attributes('data-id')).toBe('7')
    // The grid's first cards are asked for first; the cards below wait, lazy, until they come near the view.
    expect(card.find('.mcard__img').attributes()).toMatchObject({ src: 'https://img.example/c.png', fetchpriority: 'high', decoding: 'async' })
    expect(card.find('.mcard__img').attributes('loading')).toBeUndefined()
    const later = mount(CardBlock, { props: { rows: [item], start: 24, kind: 1, type: 0 } })
    expect(later.find('.mcard__img').attributes()).toMatchObject({ src: 'https://img.example/c.png', loading: 'lazy', decoding: 'async' })
    expect(later.find('.mcard__img').attributes('fetchpriority')).toBeUndefined()
    expect(card.findAll('[data-mark]').map((m) => m.attributes('data-mark'))).toEqual(['static/icon/icon14.png', 'static/icon/icon16.png'])
    expect(card.find('.mcard__name').text()).toBe('风起长安')
    expect(card.find('.mcard__model').text()).toBe('广告分成')
    expect(card.find('.mcard__app').text()).toBe('繁花剧场')
    expect(bare.find('.mcard__img').exists()).toBe(false)
    expect(bare.find('.mcard__marks').exists()).toBe(false)
    expect(bare.find('.mcard__app').exists()).toBe(false)
    await card.trigger('click')
    expect(w.emitted('open')).toEqual([[item]])
  })

  it('a first block shows its whole page at once; an appended one adds two rows a frame, in order', async () => {
    expect(mount(CardBlock, { props: { rows: rows(24), start: 0, kind: 1, type: 0 } }).findAll('.mcard')).toHaveLength(24)

    const w = mount(CardBlock, { props: { rows: rows(24, 25), start: 24, kind: 1, type: 0, stagger: true } })
    const seen = [w.findAll('.mcard').length]
    for (let i = 0; i < 5; i++) {
      await frame()
      seen.push(w.findAll('.mcard').length)
    }
    expect(seen).toEqual([6, 12, 18, 24, 24, 24])
    expect(w.findAll('.mcard__name').map((n) => n.text())).toEqual(rows(24, 25).map((r) => r.name))
  })

  it('a short last block grows to a full page when the next rows come', async () => {
    const w = mount(CardBlock, { props: { rows: rows(10, 25), start: 24, kind: 1, type: 0, stagger: true } })
    for (let i = 0; i < 3; i++) await frame()
    expect(w.findAll('.mcard')).toHaveLength(10)
    await w.setProps({ rows: rows(24, 25) })
    for (let i = 0; i < 4; i++) await frame()
    expect(w.findAll('.mcard')).toHaveLength(24)
  })

  it('stops adding rows once removed', async () => {
    const w = mount(CardBlock, { props: { rows: rows(24, 25), start: 24, kind: 1, type: 0, stagger: true } })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
