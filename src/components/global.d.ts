// Widgets registered for every screen at start-up.
import type LoadMore from './LoadMore.vue'
import type LoadState from './LoadState.vue'
import type ClipboardPrompt from './ClipboardPrompt.vue'

declare module 'vue' {
  export interface GlobalComponents {
    loadMore: typeof LoadMore
    loadState: typeof LoadState
    clipboard: typeof ClipboardPrompt
  }
}

export {}
