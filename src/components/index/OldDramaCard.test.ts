/*
 * Mounts the older home card with one base title, which each case overrides or shows in review
 * form, and checks the tags, income labels and texts that come out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OldDramaCard from './OldDramaCard.vue'

// Marks the current card draws as picture badges (Douyin, Kuaishou).
const item = { id: 1, name: '逆袭', coverUrl: 'https://x/c.png', sectionCount: 30, appName: '星河', income_type: 3, douyin: 1, kuaishou: 1 }

describe('older home card', () => {
  it.each([
    ['with text tags', { xingtu: 1 }, ['快手', '抖音']],
    ['without any', { kuaishou: 0 }, []],
  ])('shows its text tags over the cover, never the picture badges (%s)', (_case, marks, tags) => {
    // The marks are spread last, so they win over the base item. It carries douyin: 1 in both
    // rows, yet the second expects no tag: 抖音 comes from xingtu: 1.
    const w = mount(OldDramaCard, { props: { item: { ...item, ...marks } } })
    expect(w.findAll('[data-badge]')).toHaveLength(0)
    expect(w.findAll('.old-card__tag').map((t) => t.text())).toEqual(tags)
    expect(w.text()).toContain('星河')
    // The base item's income_type of 3 has to yield both labels.
    expect(w.findAll('.old-card__income').map((t) => t.text())).toEqual(['广告分成', '支付分成'])
  })

  it('in review mode keeps the cover, the episode count and the name only', () => {
    const w = mount(OldDramaCard, { props: { item, review: true } })
    expect(w.find('img').attributes('src')).toBe('https://x/c.png')
    expect(w.text()).toContain('30集全')
    expect(w.text()).toContain('逆袭')
    expect(w.text()).not.toContain('星河')
    expect(w.findAll('.old-card__tag, .old-card__income, [data-badge]')).toHaveLength(0)
  })
})
