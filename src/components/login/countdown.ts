// The SMS-code countdown of a page's send control: 60 means ready; after a
// code was sent it falls by one each second down to 0, and the next tick
// makes it ready again. A page holds one timer: a new start replaces it, and
// it stops when the page goes.

import { computed, onBeforeUnmount, ref } from 'vue'
import { usePageInterval } from '@/composables/usePageTimers'

export const COUNTDOWN_START = 60
export const SEND_TEXT = '发送验证码'

export function sendLabel(counter: number): string {
  return counter > COUNTDOWN_START - 1 ? SEND_TEXT : counter + '可重新发送'
}

export function useCountdown() {
  const counter = ref(COUNTDOWN_START)
  const every = usePageInterval()
  let stop = (): void => {}

  function start() {
    stop()
    counter.value = COUNTDOWN_START
    stop = every(() => {
      if (counter.value === 0) {
        stop()
        counter.value = COUNTDOWN_START
      } else counter.value--
    }, 1000)
  }

  onBeforeUnmount(() => stop())

  return { counter, label: computed(() => sendLabel(counter.value)), start, stop: () => stop() }
}
