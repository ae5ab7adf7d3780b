import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HomeBanner from './HomeBanner.vue'

const slides = [1, 2, 3].map((n) => ({ url: `http://x/b${n}.png`, ad_type: 1, path: `/p/${n}` }))
const dots = (w: any) => w.findAll('.home-banner__dot').map((d: any) => (d.classes().includes('home-banner__dot--on') ? 1 : 0))
const shift = (w: any) => (w.find('.home-banner__track').element as HTMLElement).style.transform
const end = async (w: any) => {
  const track = w.find('.home-banner__track').element
  track.dispatchEvent(new Event('transitionend', { bubbles: true }))
  await nextTick()
}
const frames = async () => {
  vi.advanceTimersByTime(50)
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('home banner', () => {
  it('advances every 5000 ms, wraps from the last slide to the first, and moves the white dot', async () => {
    const w = mount(HomeBanner, { props: { slides } })
    // Copies of the last and the first slide frame the real ones.
    expect(w.findAll('.home-banner__img').map((i) => i.attributes('src'))).toEqual(['http://x/b3.png', ...slides.map((s) => s.url), 'http://x/b1.png'])
    expect(dots(w)).toEqual([1, 0, 0])
    vi.advanceTimersByTime(4999)
    await nextTick()
    expect(dots(w)).toEqual([1, 0, 0])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(dots(w)).toEqual([0, 1, 0])
    vi.advanceTimersByTime(5000)
    await nextTick()
    await end(w)
    vi.advanceTimersByTime(5000)
    await nextTick()
    // On the copy of the first slide: the first dot is on, and the track jumps back to the real first slide.
    expect(dots(w)).toEqual([1, 0, 0])
    expect(shift(w)).toContain('-400%')
    await end(w)
    expect(shift(w)).toContain('-100%')
    vi.advanceTimersByTime(5000)
    await frames()
    expect(dots(w)).toEqual([0, 1, 0])
    w.unmount()
  })

  it('hands a tapped slide to the parent, but not the end of a swipe', async () => {
    const w = mount(HomeBanner, { props: { slides } })
    await w.findAll('.home-banner__item')[2].trigger('click')
    expect(w.emitted('tap')).toEqual([[slides[1]]])
    const track = w.find('.home-banner__track')
    await track.trigger('touchstart', { touches: [{ clientX: 200, clientY: 50 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 58 }] })
    await track.trigger('touchend')
    await w.findAll('.home-banner__item')[1].trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    // The swipe to the left moved to the next slide.
    expect(dots(w)).toEqual([0, 1, 0])
  })

  it('a single slide neither moves nor shows dots', async () => {
    const w = mount(HomeBanner, { props: { slides: slides.slice(0, 1) } })
    expect(w.findAll('.home-banner__item')).toHaveLength(1)
    expect(w.find('.home-banner__dots').exists()).toBe(false)
    vi.advanceTimersByTime(20000)
    await nextTick()
    expect(shift(w)).toContain('calc(0% ')
  })
})
