/*
 * Walks one mounted list footer through its states and checks the text after each change, starting
 * from an unknown state that shows nothing.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/test-page'
import LoadMore from './LoadMore.vue'

describe('loadMore', () => {
  it('shows the text of each state and nothing for other values, following the property', async () => {
    const w = mountWidget(LoadMore, { status: 'bogus' })
    expect(w.text()).toBe('')
    const seen: string[] = []
    for (const status of ['more', 'loading', 'noMore', 'noData', 'other', 'more']) {
      await w.setProps({ status })
      seen.push(w.text())
    }
    expect(seen).toEqual(['上拉显示更多', '正在加载...', '全部加载', '暂无数据', '', '上拉显示更多'])
    // Without a status the footer reads as in state "more".
    expect(mountWidget(LoadMore).text()).toBe('上拉显示更多')
  })
})
