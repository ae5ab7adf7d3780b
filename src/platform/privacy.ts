// The first-run privacy prompt (Android only). An agreement is remembered per
// prompt version; until then nothing of the app's own start-up runs.

import { createApp, h } from 'vue'
import { config } from '../config'
import { device } from './device'
import { storage } from './storage'
import { app } from './app'

const KEY = '__privacy_agreed'

export function privacyNeeded(): boolean {
  return device.getSystemInfoSync().platform === 'android' && storage.get(KEY) !== config.privacyPromptVersion
}

/** Resolves true once the user agreed (at once when not needed), false when they quit. */
export function runPrivacyGate(host: HTMLElement): Promise<boolean> {
  if (!privacyNeeded()) return Promise.resolve(true)
  // The prompt's code is loaded only on the phones that show it.
  return import('./shell/PrivacyPrompt.vue').then(
    ({ default: PrivacyPrompt }) =>
      new Promise<boolean>((resolve) => {
        const mount = document.createElement('div')
        host.appendChild(mount)
        const gate = createApp({
          render: () =>
            h(PrivacyPrompt, {
              onAgree: () => {
                storage.set(KEY, config.privacyPromptVersion)
                gate.unmount()
                mount.remove()
                resolve(true)
              },
              onQuit: () => {
                gate.unmount()
                mount.remove()
                app.exit()
                resolve(false)
              },
            }),
        })
        gate.mount(mount)
      }),
  )
}
