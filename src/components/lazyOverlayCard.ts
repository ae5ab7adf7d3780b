// The overlay card for the prompts and popups that show one only now and then:
// its code, and the kit's overlay under it, load the first time one shows, not
// with what the page fetches before it can draw.

import { defineAsyncComponent } from 'vue'

export const LazyOverlayCard = defineAsyncComponent({ loader: () => import('./OverlayCard.vue'), delay: 0 })
