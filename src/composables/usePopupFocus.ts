// Focus for the kit's popups and dialogs. Given tabindex 0, the kit's popup
// takes the focus when it opens; these handlers give it back to the control
// that opened it once the popup has closed, unless the focus has since gone
// somewhere that is still on screen. Bind on the popup: `v-bind="popupFocus"`.
export interface PopupFocus {
  tabindex: 0
  onOpen: () => void
  onClosed: () => void
}

const shown = (el: Element) => el.getClientRects().length > 0

export function usePopupFocus(): PopupFocus {
  let opener: HTMLElement | null = null
  return {
    tabindex: 0,
    onOpen() {
      opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null
    },
    onClosed() {
      const el = opener
      opener = null
      const now = document.activeElement
      const lost = !now || now === document.body || !shown(now)
      if (el && lost && el.isConnected && shown(el)) el.focus({ preventScroll: true })
    },
  }
}
