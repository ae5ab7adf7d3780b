/*
 * Checks what a drama card draws from an item: the full card against the reduced review mode, the
 * filter on cover addresses, and the lazy loading of its images.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DramaCard from './DramaCard.vue'

describe('card texts', () => {
  it('review mode keeps cover, name and money-model label only', () => {
    // Both channel switches are 1, which gives the full card its two badges; model 4 is what
    // yields the label 支付分成 expected below.
    const item = { id: 1, name: '逆袭', coverUrl: 'http://x/c.png', sectionCount: 30, brand: '星河', model: 4, douyin: 1, kuaishou: 1 }
    const full = mount(DramaCard, { props: { item } })
    expect(full.findAll('[data-badge]')).toHaveLength(2)
    expect(full.text()).toContain('30集全')
    expect(full.text()).toContain('星河')
    const review = mount(DramaCard, { props: { item, review: true } })
    expect(review.findAll('[data-badge]')).toHaveLength(0)
    expect(review.text()).not.toContain('30集全')
    expect(review.text()).not.toContain('星河')
    expect(review.text()).toContain('逆袭')
    expect(review.text()).toContain('支付分成')
    expect(review.find('img.drama-card__img').attributes('src')).toBe('http://x/c.png')
  })

  it('draws only http(s) covers', () => {
    const w = mount(DramaCard, { props: { item: { id: 1, coverUrl: 'javascript:alert(1)' } } })
    expect(w.find('img.drama-card__img').exists()).toBe(false)
  })
})

describe('card pictures', () => {
  it('are lazy when their address is set, so pictures off screen are not fetched while the card is built', () => {
    // The native setter is kept so that the spy can record first and then still set the address.
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    const lazyAtSet: string[] = []
    // A plain function is needed here, as `this` must be the image being changed. The spy notes
    // the loading attribute at that very moment, so setting it after the address would record "".
    const spy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      lazyAtSet.push(this.getAttribute('loading') || '')
      src.set!.call(this, v)
    })
    try {
      mount(DramaCard, { props: { item: { id: 1, name: '剧', coverUrl: 'https://img.example/c.png', douyin: 1, kuaishou: 1 } } })
    } finally {
      // The prototype is shared by all images, so it is restored even when the mount throws.
      spy.mockRestore()
    }
    expect(lazyAtSet).toEqual(['lazy', 'lazy', 'lazy'])
  })
})
