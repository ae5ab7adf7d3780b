// The SMS-code countdown of a page's send control: 60 means ready; after a
// code was sent it falls by one each second down to 0, and the next tick
// makes it ready again. A page holds one timer: a new start replaces it, and
// it stops when the page goes.

import { computed, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/platform'

export const COUNTDOWN_START = 60
export const SEND_TEXT = '发送验证码'

export function sendLabel(counter: number): string {
  return counter > COUNTDOWN_START - 1 ? SEND_TEXT : counter + '可重新发送'
}

export function useCountdown() {
  const counter = ref(COUNTDOWN_START)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    counter.value = COUNTDOWN_START
    timer = setInterval(() => {
      if (counter.value === 0) {
        stop()
        counter.value = COUNTDOWN_START
      } else counter.value--
    }, 1000)
  }

  onUnload(stop)
  onBeforeUnmount(stop)

  return { counter, label: computed(() => sendLabel(counter.value)), start, stop }
}
