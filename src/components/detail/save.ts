// Saving the cover and the task QR image of a title to the photo album.

import { savePicture } from '../save-picture'

/** The cover ("保存封面" / "保存图片"): any failure of the album offers the system settings. */
export const saveCover = (url: unknown) => savePicture(url, { ask: true, rename: false, failure: 'settings' }).then(() => undefined)

/** The task QR ("保存二维码"): saved under a time-stamped name; only a permission refusal is reported. */
export const saveQr = (url: unknown) => savePicture(url, { ask: true, rename: true, failure: 'permission' }).then(() => undefined)
