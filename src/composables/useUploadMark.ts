// `uploadVideo` in the phone's store tells the App root to skip its refresh
// when the app comes back to the foreground. The per-title promotion pages,
// from which the user may leave the app to publish, drop the mark each time
// they are hidden, so it never outlives them.

import { onHide, removeStorageSync } from '@/platform'

export const UPLOAD_MARK = 'uploadVideo'

/** Call during setup: the page removes the mark every time it is hidden. */
export function useDropUploadMarkOnHide(): void {
  onHide(() => removeStorageSync(UPLOAD_MARK))
}
