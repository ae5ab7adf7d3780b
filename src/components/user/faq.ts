// Frequent questions of the service centre: a tap opens the tapped question
// and closes every other one (of every tab); a tap on an open one closes it.

export interface FaqItem {
  type?: string
  title?: string
  content?: string
  show: boolean
}

export function withFlags(items: unknown): FaqItem[] {
  return Array.isArray(items) ? items.filter((x) => x && typeof x === 'object').map((x) => ({ ...(x as object), show: false })) : []
}

export function toggle(items: FaqItem[], tapped: FaqItem): FaqItem[] {
  return items.map((it) => ({ ...it, show: it === tapped ? !tapped.show : false }))
}

export const ofTab = (items: FaqItem[], tab: string) => items.filter((it) => it.type === tab)
