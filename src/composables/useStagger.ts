import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/**
 * How many of a block's `count()` items to draw. A staggered block starts with
 * `step` and draws `step` more a frame, each step in a task of its own after the
 * frame that drew the ones so far, so no single task builds and draws the
 * whole block; otherwise every item shows at once. A block that grows (a short
 * last page topped up) goes on from where it stood.
 */
export function useStagger(count: () => number, step: number, stagger: boolean): Ref<number> {
  const shown = ref(stagger ? step : Infinity)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  function next(): void {
    if (frame || timer !== undefined || shown.value >= count()) return
    frame = requestAnimationFrame(() => {
      frame = 0
      timer = setTimeout(() => {
        timer = undefined
        shown.value += step
        next()
      }, 0)
    })
  }
  onMounted(next)
  watch(count, next)
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return shown
}
