// The tabs of a ChipRow given a `panel` id, and the panel they control: the
// panel is named by the selected tab. A page binds `tabPanel(...)` on the
// element the row switches.
export const tabId = (panel: string, index: number): string => `${panel}-tab-${index}`

/** Index of the entry whose value matches, compared as text (as the row compares them); -1 for none. */
export const selectedIndex = (items: readonly { value: unknown }[], value: unknown): number => items.findIndex((it) => String(it.value) === String(value ?? ''))

export function tabPanel(panel: string, items: readonly { value: unknown }[], value: unknown): { id: string; role: 'tabpanel'; 'aria-labelledby'?: string } {
  const i = selectedIndex(items, value)
  return { id: panel, role: 'tabpanel', 'aria-labelledby': i >= 0 ? tabId(panel, i) : undefined }
}
