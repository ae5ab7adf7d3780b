// Whether the focus is moving by keys: the root carries `zv-keys` from a Tab
// press until the next pointer or touch. The focus ring of text fields follows
// it (a field matches :focus-visible when tapped too). Only Tab counts: a
// phone's on-screen keyboard sends key presses while the user types into a
// field they tapped, and that must not draw the ring.
export const KEYS_CLASS = 'zv-keys'

/** Listens on the whole document once; returns the removal. */
export function installFocusModality(doc: Document = document): () => void {
  const root = doc.documentElement
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Tab') root.classList.add(KEYS_CLASS)
  }
  const onPointer = () => root.classList.remove(KEYS_CLASS)
  doc.addEventListener('keydown', onKey, true)
  doc.addEventListener('pointerdown', onPointer, true)
  doc.addEventListener('touchstart', onPointer, { capture: true, passive: true })
  return () => {
    doc.removeEventListener('keydown', onKey, true)
    doc.removeEventListener('pointerdown', onPointer, true)
    doc.removeEventListener('touchstart', onPointer, true)
    root.classList.remove(KEYS_CLASS)
  }
}
