// A popup or sheet that is mounted the first time it opens and kept from then
// on, so a page's first renders carry none of its hidden parts, and what was
// typed into one stays when it closes.

import { computed, ref, type Ref, type WritableComputedRef } from 'vue'

/** `[open, mounted]`: setting `open` to true marks the part mounted as it opens. */
export function useOpenedOnce(): [WritableComputedRef<boolean>, Ref<boolean>] {
  const open = ref(false)
  const mounted = ref(false)
  const flag = computed({
    get: () => open.value,
    set: (v: boolean) => {
      if (v) mounted.value = true
      open.value = v
    },
  })
  return [flag, mounted]
}
