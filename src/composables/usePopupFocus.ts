// Focus for the kit's dialogs (`van-dialog`), which draw their own popup and so
// cannot go through the app's popup wrapper: the same hold on the keys and the
// same way back for the focus, bound on the dialog: `v-bind="popupFocus"`.
// Given tabindex 0, the kit's dialog takes the focus when it opens; Escape is
// the kit's own (its cancel button, where it shows one).
import { holdFocus } from '@/platform/shell/dialogFocus'

export interface PopupFocus {
  tabindex: 0
  'aria-modal': 'true'
  'data-modal': string
  onOpen: () => void
  onClosed: () => void
}

let seq = 0

export function usePopupFocus(): PopupFocus {
  const id = `popup-${++seq}`
  let release: (() => void) | null = null
  return {
    tabindex: 0,
    'aria-modal': 'true',
    // The dialog's element is found by this mark: the kit does not hand it out.
    'data-modal': id,
    onOpen() {
      release ??= holdFocus(() => document.querySelector<HTMLElement>(`[data-modal="${id}"]`))
    },
    onClosed() {
      release?.()
      release = null
    },
  }
}
