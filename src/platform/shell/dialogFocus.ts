// Focus for the shell's dialogs: when one opens, focus moves onto its box so a
// screen reader starts reading there; when it closes, focus goes back to the
// control that had it before. `key` changes for each dialog shown (a queued
// modal after another), `null` while none is shown.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

export function useDialogFocus(box: Ref<HTMLElement | null>, key: () => unknown): void {
  let opener: HTMLElement | null = null
  const restore = () => {
    const el = opener
    opener = null
    if (el?.isConnected) el.focus({ preventScroll: true })
  }
  watch(
    key,
    (now, before) => {
      if (now == null) return restore()
      // A dialog that follows another keeps the first opener.
      if (before == null) opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
      void nextTick(() => box.value?.focus({ preventScroll: true }))
    },
    { immediate: true },
  )
  onBeforeUnmount(restore)
}
