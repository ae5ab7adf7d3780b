// The two switches of the app record that shape both detail pages: the review
// layout (`myIosPatch` 1) and the money blocks and footer (`ios_show` 1).

import { computed } from 'vue'
import { useRootGetters } from '@/store'

export function useDetailSwitches() {
  const getters = useRootGetters()
  const appInfo = computed(() => getters.appInfo)
  const review = computed(() => appInfo.value.myIosPatch === 1)
  const iosShow = computed(() => appInfo.value.ios_show === 1)
  return { getters, appInfo, review, iosShow }
}
