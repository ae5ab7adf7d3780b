// "Scrolled past N px": a page bar turns solid, a scroll-to-top button shows.

import { ref, type Ref } from 'vue'
import { onPageScroll } from '@/platform'

/** True while the page's scroll position is more than `px` from the top. */
export function useScrolledPast(px: number): Ref<boolean> {
  const past = ref(false)
  onPageScroll(({ scrollTop }) => {
    past.value = scrollTop > px
  })
  return past
}
