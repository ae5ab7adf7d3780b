// One page back, or the given tab page when nothing lies below (one page back
// from the only page would relaunch the entry page).

import { getCurrentPages, navigateBack, switchTab } from '@/platform'

export function backOrTab(fallbackTab?: string): void {
  if (fallbackTab && getCurrentPages().length <= 1) void switchTab(fallbackTab)
  else void navigateBack()
}
