// The sliding underline of the sample pages' tab rows (the marketplace and the
// material page): centred under the chosen tab, measured on screen.

import { findDom } from '@/utils/used'

/**
 * Where a mark `width` wide starts, from the left of the tab row `row`, to sit
 * centred under its tab `index`; null when the page closed before it was laid out.
 */
export async function markLeftUnder(page: Parameters<typeof findDom>[0], row: string, index: number, width: number): Promise<number | null> {
  try {
    const [box, tab] = await Promise.all([findDom(page, row), findDom(page, `${row} [data-index="${index}"]`)])
    return tab.left - box.left + (tab.width - width) / 2
  } catch {
    return null
  }
}
