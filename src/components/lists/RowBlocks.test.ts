import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import Host, { type Row } from './RowBlocks.fixture.vue'
import RowBlocks from './RowBlocks.vue'

const page = (from: number, n: number): Row[] => Array.from({ length: n }, (_, k) => ({ id: from + k, name: `row ${from + k}` }))

/** A list of rows drawn through RowBlocks, counting how often each row's slot renders. */
function host(first: Row[], wrapped = false) {
  const renders = new Map<number, number>()
  const w = mount(Host, { props: { items: first, renders, wrapped } })
  let current = first
  const items = {
    get value() {
      return current
    },
    set value(v: Row[]) {
      current = v
      void w.setProps({ items: v })
    },
  }
  const names = () => w.findAll('.row').map((r) => r.text())
  return { w, items, renders, names }
}

describe('row blocks', () => {
  it('draws the first page at once and an appended page a step a frame, in order', async () => {
    const { items, names } = host(page(1, 4))
    expect(names()).toEqual(['row 1', 'row 2', 'row 3', 'row 4'])
    items.value = [...items.value, ...page(5, 4)]
    await flushPromises()
    expect(names()).toHaveLength(6)
    await vi.waitFor(() => expect(names()).toHaveLength(8))
    expect(names()).toEqual(page(1, 8).map((r) => r.name))
  })

  it('a first page that comes after the list is drawn shows at once', async () => {
    const { items, names } = host([])
    items.value = page(1, 4)
    await flushPromises()
    expect(names()).toHaveLength(4)
  })

  it.each([
    ['in a page', false],
    ['in a component that draws its slot from a render function', true],
  ])('appending a page leaves the rows above alone, and a replaced row is drawn again (%s)', async (_, wrapped) => {
    const { items, renders, names } = host(page(1, 4), wrapped)
    items.value = [...items.value, ...page(5, 4)]
    await vi.waitFor(() => expect(names()).toHaveLength(8))
    expect([1, 2, 3, 4].map((id) => renders.get(id))).toEqual([1, 1, 1, 1])
    const below = [5, 6, 7, 8].map((id) => renders.get(id))
    items.value = items.value.map((r) => (r.id === 2 ? { ...r, name: 'renamed' } : r))
    await flushPromises()
    expect(names()[1]).toBe('renamed')
    expect([5, 6, 7, 8].map((id) => renders.get(id))).toEqual(below)
  })

  it('a refresh back to one page drops the blocks below', async () => {
    const { items, names } = host(page(1, 4))
    items.value = [...items.value, ...page(5, 4)]
    await vi.waitFor(() => expect(names()).toHaveLength(8))
    items.value = page(100, 3)
    await flushPromises()
    expect(names()).toEqual(['row 100', 'row 101', 'row 102'])
  })
})

describe('row blocks near the view', () => {
  it('draw every block until the windowing has come, and after it only the blocks the list still has when it shrinks', async () => {
    await import('@tanstack/vue-virtual')
    const area = document.createElement('div')
    document.body.appendChild(area)
    const w = mount(RowBlocks<Row>, {
      props: { items: page(1, 4), size: 4, step: 4, scroller: () => area },
      slots: { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name) },
      attachTo: area,
    })
    const blocks = () => w.findAll('.row-blocks__block').map((b) => b.attributes('data-index'))
    expect(blocks()).toEqual(['0'])
    await w.setProps({ items: page(1, 12) })
    expect(blocks()).toEqual(['0', '1', '2'])
    await vi.waitFor(() => expect(w.findAll('.row')).toHaveLength(12))
    await flushPromises()
    await w.setProps({ items: page(100, 1) })
    await flushPromises()
    expect(blocks()).toEqual(['0'])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['row 100'])
    w.unmount()
    area.remove()
  })
})
