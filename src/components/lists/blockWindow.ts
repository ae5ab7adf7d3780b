// A long list of page-sized blocks with only the blocks near the view in the
// document. The blocks further away are left out and stand in two spacers,
// above and below, at their measured heights, so the work of an appended page,
// and of every frame after it, is that of the blocks drawn rather than of the
// whole list. The scroll area is the page's own, so its reach-bottom, the
// pull-down and the kept scroll position behave as on a plain list.
//
// A list of one block needs no window: the windowing code is fetched when a
// second block comes, and until it is there every block is drawn, so a
// list's first screen does not wait for it.
import { computed, effectScope, onMounted, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import type { Rect, Virtualizer } from '@tanstack/vue-virtual'

/** Blocks drawn beyond those in view, above and below. */
const OVERSCAN = 2

export interface BlockWindowOptions {
  count: () => number
  /** The list's scroll area. */
  scroller: () => HTMLElement | null | undefined
  /** A block's height before it is measured; by default that of the first block measured, or one screen. */
  estimate?: () => number
}

export function useBlockWindow(o: BlockWindowOptions) {
  /** The spacer above the blocks: bind it as `ref="top"`. */
  const top: Ref<HTMLElement | null> = ref(null)
  /** Where the first block starts in the scroll area's content. */
  const margin = ref(0)
  let typical = 0
  const estimate = o.estimate ?? (() => typical || window.innerHeight)

  // The windowing, once its code is there (a ref of its own, which changes as the list scrolls).
  const virtualizer = shallowRef<{ state: Ref<Virtualizer<HTMLElement, Element>> } | null>(null)
  const current = () => virtualizer.value?.state.value
  /** The blocks in the document, by the element drawn for each. */
  const elements = new Map<number, HTMLElement>()
  const scope = effectScope()
  let loading = false
  let ended = false
  onScopeDispose(() => {
    ended = true
    scope.stop()
  })

  function start(): void {
    if (loading || virtualizer.value || o.count() < 2) return
    loading = true
    import('@tanstack/vue-virtual')
      .then(({ observeElementRect, useVirtualizer }) => {
        if (ended) return
        const state = scope.run(() =>
          useVirtualizer(
            computed(() => ({
              count: o.count(),
              getScrollElement: () => o.scroller() ?? null,
              estimateSize: estimate,
              // An area not laid out (a hidden tab or page) counts as one screen high,
              // so its first blocks are there as they were before the list left any out.
              observeElementRect: (instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) =>
                observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight })),
              overscan: OVERSCAN,
              scrollMargin: margin.value,
            })),
          ),
        )
        if (!state) return
        virtualizer.value = { state }
        // The blocks drawn so far are its first measures.
        for (const el of elements.values()) if (el.isConnected) state.value.measureElement(el)
        elements.clear()
      })
      // Not fetched (offline): every block stays drawn; the next block asks again.
      .catch(() => {
        loading = false
      })
  }
  watch(o.count, start, { immediate: true })

  // The windowing is set up after the list was drawn, so it hears of a
  // changed count only after the list has drawn again: a block past the
  // list's end, which it may still name for that one drawing, is left out.
  const items = computed<{ index: number }[]>(() => {
    const count = o.count()
    return (
      current()
        ?.getVirtualItems()
        .filter((v) => v.index < count) ?? Array.from({ length: count }, (_, index) => ({ index }))
    )
  })
  const before = computed(() => {
    const v = current()
    return v ? Math.max(0, (v.getVirtualItems()[0]?.start ?? margin.value) - margin.value) : 0
  })
  // With no block drawn, the spacers still hold the whole list's height.
  const after = computed(() => {
    const v = current()
    if (!v) return 0
    const last = v.getVirtualItems().at(-1)
    return Math.max(0, v.getTotalSize() - (last ? last.end - margin.value : 0))
  })

  onMounted(() => {
    const area = o.scroller()
    if (area && top.value) margin.value = top.value.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop
  })

  // A block drawn again after scrolling back is drawn whole: only a newly
  // appended one mounts its rows a group at a time.
  const drawn = new Set<number>()
  /** Bind on each block as `:ref="measure"`, with its index as `data-index`. */
  function measure(el: unknown): void {
    if (!(el instanceof HTMLElement)) return
    const index = Number(el.dataset.index)
    drawn.add(index)
    const v = current()
    if (v) v.measureElement(el)
    else elements.set(index, el)
    typical ||= el.getBoundingClientRect().height
  }
  const seen = (index: number) => drawn.has(index)

  return { top, items, before, after, measure, seen }
}
