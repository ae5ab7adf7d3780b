// Focus and announcement on a page change. The document title is the app's
// name on every page, so a screen reader hears nothing of a push, a back or a
// tab switch by itself: the focus moves to the new page's title (its bar's
// heading; on a page without one, a tab page's name stands for it, else the
// page's first heading) or, when it has none, to the page itself, and a polite
// live region reads the title out. A page that has
// put the focus into one of its own fields by then keeps it, and so does a
// dialog that took it. Going back, the focus returns to the control that
// opened the page above (the card, row or button), where it still stands.
import { ref, watch, type Ref } from 'vue'
import { navState, tabBar, topPage, type PageInstance } from '../nav'

/** Marks the element the focus was moved to: not a control, so it takes no focus ring. */
export const TITLE_MARK = 'data-page-title'

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]'
const shown = (el: Element) => el.getClientRects().length > 0

/** The page's title heading with a text, as a screen reader would find it: an h1 first. */
export function pageHeading(root: HTMLElement, tabPage: boolean): HTMLElement | null {
  // A tab page's other headings head its sections, not the page.
  for (const selector of tabPage ? ['h1'] : ['h1', HEADINGS]) {
    for (const el of root.querySelectorAll<HTMLElement>(selector)) {
      const role = el.getAttribute('role')
      if (role === 'none' || role === 'presentation') continue
      if (el.closest('[aria-hidden="true"]') || !shown(el) || !el.textContent?.trim()) continue
      return el
    }
  }
  return null
}

/**
 * What the live region says for a page: its heading, else on a tab page its
 * tab's name, else its title. A tab page's title is the app's name once the
 * page has been open a moment, so it would tell one tab from another only
 * when the page happened to open fast.
 */
export function pageName(page: Pick<PageInstance, 'title' | 'route'>, heading: HTMLElement | null): string {
  const text = heading?.textContent?.trim()
  if (text) return text
  const tab = page.route.isTabBar ? tabBar.list[page.route.tabIndex ?? -1] : undefined
  return tab?.text || page.title || ''
}

/**
 * How long after a page opened anew the focus moves to it. Looking for its
 * heading lays the page out, which at its first frame would hold up the
 * answers the page is waiting for; by then a heading that comes with an
 * answer is often there too. A page revealed by a way back takes the focus
 * at its first frame: it waits for nothing.
 */
const LAND_AFTER = 200

const inDialog = (el: Element | null) => !!el?.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')

function nextFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()))
}

/** Follows the top of the stack; returns the text of the live region. */
export function usePageFocus(): Ref<string> {
  const said = ref('')
  const openers = new WeakMap<PageInstance, HTMLElement>()

  function land(page: PageInstance, back: boolean): void {
    const root = page.rootEl
    if (topPage() !== page || !root) return
    const heading = pageHeading(root, !!page.route.isTabBar)
    const name = pageName(page, heading)
    // The same text twice in a row is read again only after a change.
    said.value = ''
    void nextFrame().then(() => (said.value = name))

    const now = document.activeElement
    if ((now && now !== document.body && root.contains(now)) || inDialog(now)) return
    const opener = back ? openers.get(page) : undefined
    openers.delete(page)
    if (opener?.isConnected && root.contains(opener) && shown(opener)) {
      opener.focus({ preventScroll: true })
      return
    }
    const target = heading ?? root
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
    target.setAttribute(TITLE_MARK, '')
    target.focus({ preventScroll: true })
  }

  watch(
    () => {
      void navState.stack.length
      return topPage()
    },
    (now, before) => {
      // The first page opens with the focus where the browser puts it.
      if (!now || !before || now === before) return
      // Before the covered page is drawn hidden, which takes the focus off it.
      const active = document.activeElement
      if (before.alive && before.rootEl && active instanceof HTMLElement && before.rootEl.contains(active)) openers.set(before, active)
      // A page revealed by closing the one above it (not one opened anew).
      const back = !before.alive && !!now.rootEl
      void now.opened.then(() => (back ? nextFrame() : new Promise((r) => setTimeout(r, LAND_AFTER)))).then(() => land(now, back))
    },
  )
  return said
}
