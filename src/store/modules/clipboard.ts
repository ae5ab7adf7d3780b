// The clipboard prompt: offers a short text found on the system clipboard as
// a search, once per text, and hands a taken text to the catalogue pages.

import { defineStore } from 'pinia'
import { getClipboardData, getStorageSync, setStorageSync } from '@/platform'

/** Clipboard texts of this many characters or more are not offered. */
export const MAX_OFFERED_LENGTH = 30

export const useClipboardStore = defineStore('clipboard', {
  state: () => ({
    /** The prompt is visible. */
    show: false,
    /** The clipboard text the prompt offers as a search. */
    defaultText: '',
    /** A search text waiting for the catalogue; the page that takes it clears it. */
    text: '',
  }),

  actions: {
    SHOW_SNACKBAR(show: boolean) {
      this.show = show
    },
    SET_SNACKBAR_TEXT(text: string) {
      this.text = text
    },
    SET_DEFAULT_SNACKBAR_TEXT(text: string) {
      this.defaultText = text
    },

    /** Offers the clipboard's text when it is new and short; each text is offered once. */
    async showSnackbar(): Promise<void> {
      const lastOffered = getStorageSync('clipboardText')
      let text: unknown
      try {
        text = await getClipboardData()
      } catch {
        return
      }
      if (typeof text !== 'string' || !text) return
      if (text === lastOffered) return
      if (Array.from(text).length >= MAX_OFFERED_LENGTH) return
      this.SHOW_SNACKBAR(true)
      this.SET_DEFAULT_SNACKBAR_TEXT(text)
      setStorageSync('clipboardText', text)
    },
    hideSnackbar() {
      this.SHOW_SNACKBAR(false)
    },
    /** Hands a search text over; without an argument the waiting text is cleared. */
    setSnackbarText(text: string = '') {
      this.SET_SNACKBAR_TEXT(text)
    },
    setDefaultSnackbarText(text: string) {
      this.SET_DEFAULT_SNACKBAR_TEXT(text)
    },
  },
})
