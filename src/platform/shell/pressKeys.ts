// Controls drawn by elements that are not native controls (a tappable icon or
// picture marked role="button", a tab, a link drawn as text, the kit's tick
// boxes) answer the keys a native control answers: Enter for all, Space for
// all but links.
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])
const ROLES: Record<string, string[]> = { button: ['Enter', ' '], tab: ['Enter', ' '], radio: ['Enter', ' '], checkbox: ['Enter', ' '], link: ['Enter'] }

export function onPressKey(e: KeyboardEvent): void {
  const el = e.target
  if (!(el instanceof HTMLElement) || NATIVE.has(el.tagName) || e.defaultPrevented) return
  const keys = ROLES[el.getAttribute('role') ?? '']
  if (!keys?.includes(e.key) || e.repeat) return
  e.preventDefault()
  el.click()
}

/** Listens on the whole document once; returns the removal. */
export function installPressKeys(doc: Document = document): () => void {
  doc.addEventListener('keydown', onPressKey)
  return () => doc.removeEventListener('keydown', onPressKey)
}
