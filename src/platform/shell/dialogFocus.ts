// Focus for every modal layer: the shell's dialogs here and the kit's popups
// through the app's popup wrapper. While a modal is held, Tab and Shift+Tab go
// round its own controls and never reach the page under the mask, and Escape
// asks it to close where it has a way to close. Modals stack: a picker opened
// from a drawer holds the keys until it is released, then the drawer again.
// On release the focus goes back to the control that had it when the modal
// was held, unless the user has since put it somewhere still on screen.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

export interface HoldOptions {
  /** What Escape does; without it Escape is left to whatever else listens. */
  escape?: () => void
}

interface Held {
  box: () => HTMLElement | null | undefined
  escape?: () => void
  opener: HTMLElement | null
}

const stack: Held[] = []

const TABBABLE =
  'a[href], area[href], button, input, select, textarea, iframe, summary, audio[controls], video[controls], [contenteditable=""], [contenteditable="true"], [tabindex]'

const shown = (el: Element) => el.getClientRects().length > 0

function tabbable(el: HTMLElement): boolean {
  if (el.tabIndex < 0 || el.closest('[inert]')) return false
  if ((el as HTMLInputElement).disabled || (el instanceof HTMLInputElement && el.type === 'hidden')) return false
  if (!shown(el) || getComputedStyle(el).visibility === 'hidden') return false
  // A group of native radios is one stop, at its checked radio when it has one.
  if (el instanceof HTMLInputElement && el.type === 'radio' && !el.checked && el.name) {
    const group = el.form ?? el.ownerDocument
    if (group.querySelector(`input[type="radio"][name="${CSS.escape(el.name)}"]:checked`)) return false
  }
  return true
}

/** The controls inside `box` that Tab stops at, in document order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(tabbable)
}

function nextStop(box: HTMLElement, from: Element | null, back: boolean): HTMLElement {
  const stops = tabStops(box)
  if (!stops.length) return box
  const i = from ? stops.indexOf(from as HTMLElement) : -1
  if (i >= 0) return stops[(i + (back ? -1 : 1) + stops.length) % stops.length]
  if (!from || from === box || !box.contains(from)) return back ? stops[stops.length - 1] : stops[0]
  // Focus on something inside that is no stop of its own (a focused text block): the stop next to it.
  const after = stops.findIndex((s) => from.compareDocumentPosition(s) & Node.DOCUMENT_POSITION_FOLLOWING)
  if (back) return after <= 0 ? stops[stops.length - 1] : stops[after - 1]
  return after < 0 ? stops[0] : stops[after]
}

function onKeydown(e: KeyboardEvent): void {
  const top = stack[stack.length - 1]
  if (!top || e.defaultPrevented || e.isComposing) return
  if (e.key === 'Tab') {
    const box = top.box()
    if (!box?.isConnected) return
    e.preventDefault()
    nextStop(box, document.activeElement, e.shiftKey).focus()
  } else if (e.key === 'Escape' && top.escape) {
    e.preventDefault()
    e.stopPropagation()
    top.escape()
  }
}

function lost(now: Element | null, box: HTMLElement | null | undefined): boolean {
  return !now || now === document.body || !shown(now) || !!now.closest('[inert]') || !!box?.contains(now)
}

/**
 * Holds the keys inside the modal `box` (read when a key is pressed, so it may
 * be drawn after this call) until the returned release is called. Call it
 * before the modal takes the focus: the control focused now is the one the
 * focus goes back to.
 */
export function holdFocus(box: () => HTMLElement | null | undefined, o: HoldOptions = {}): () => void {
  const active = document.activeElement
  const held: Held = { box, escape: o.escape, opener: active instanceof HTMLElement && active !== document.body ? active : null }
  if (!stack.length) document.addEventListener('keydown', onKeydown, true)
  stack.push(held)
  let done = false
  return () => {
    if (done) return
    done = true
    const at = stack.indexOf(held)
    if (at >= 0) stack.splice(at, 1)
    if (!stack.length) document.removeEventListener('keydown', onKeydown, true)
    const el = held.opener
    if (el?.isConnected && shown(el) && lost(document.activeElement, box())) el.focus({ preventScroll: true })
  }
}

/**
 * The shell's dialogs: when one opens, focus moves onto its box so a screen
 * reader starts reading there, and the keys are held inside it; when it
 * closes, focus goes back. `key` changes for each dialog shown (a queued modal
 * after another, which keeps the first opener), `null` while none is shown.
 */
export function useDialogFocus(box: Ref<HTMLElement | null>, key: () => unknown, escape?: () => void): void {
  let release: (() => void) | null = null
  const stop = () => {
    release?.()
    release = null
  }
  watch(
    key,
    (now) => {
      if (now == null) return stop()
      release ??= holdFocus(() => box.value, { escape })
      void nextTick(() => box.value?.focus({ preventScroll: true }))
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}
