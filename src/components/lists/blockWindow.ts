// A long list of page-sized blocks with only the blocks near the view in the
// document. The blocks further away are left out and stand in two spacers,
// above and below, at their measured heights, so the work of an appended page,
// and of every frame after it, is that of the blocks drawn rather than of the
// whole list. The scroll area is the page's own, so its reach-bottom, the
// pull-down and the kept scroll position behave as on a plain list.
import { computed, onMounted, ref, type Ref } from 'vue'
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/vue-virtual'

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

  const virtualizer = useVirtualizer(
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
  )

  const items = computed(() => virtualizer.value.getVirtualItems())
  const before = computed(() => Math.max(0, (items.value[0]?.start ?? margin.value) - margin.value))
  // With no block drawn, the spacers still hold the whole list's height.
  const after = computed(() => {
    const last = items.value.at(-1)
    return Math.max(0, virtualizer.value.getTotalSize() - (last ? last.end - margin.value : 0))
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
    drawn.add(Number(el.dataset.index))
    virtualizer.value.measureElement(el)
    typical ||= el.getBoundingClientRect().height
  }
  const seen = (index: number) => drawn.has(index)

  return { top, items, before, after, measure, seen }
}
