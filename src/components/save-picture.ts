// Saving a picture from an address to the photo album, in the forms the pages use:
// with or without the permission prompt first, under a time-stamped name or the
// one the download gave, and with what an album failure shows.

import { album, app, showModal, transfer, type AlbumError } from '@/platform'
import { msg } from '@/utils/used'

const ASK = { title: '提示', content: '获取您手机相册存储权限,保存图片到相册' }
const DENIED = '您拒绝了存储权限，请前往设置-应用开启存储权限'

export interface SaveOptions {
  /** Ask "获取您手机相册存储权限,保存图片到相册" first; cancel saves nothing. */
  ask: boolean
  /** Rename the download within its folder to `<ms>.jpg` before saving. */
  rename: boolean
  /**
   * What an album failure shows: "permission" reports only a missing storage
   * permission ("保存失败" with a confirm button); "settings" reports every
   * failure and offers the system settings ("去设置").
   */
  failure: 'permission' | 'settings'
  /** The toast once saved ("保存下载成功" unless given). */
  done?: string
}

const isHttp = (u: unknown): u is string => typeof u === 'string' && /^https?:\/\//i.test(u.trim())

export function permissionRefused(e: unknown): boolean {
  const err = e as AlbumError | undefined
  return !!err && (err.permissionDenied === true || /fail No Permission$/.test(String(err.errMsg || '')))
}

/** Saves the picture at `url`; resolves true once it is in the album. */
export async function savePicture(url: unknown, o: SaveOptions): Promise<boolean> {
  if (o.ask && !(await showModal({ ...ASK, showCancel: true })).confirm) return false
  if (!isHttp(url)) {
    msg('下载失败', 2000)
    return false
  }
  let res
  try {
    res = await transfer.downloadFile({ url: url.trim() })
  } catch {
    return false // no answer at all: nothing to say
  }
  if (res.statusCode !== 200) {
    msg('下载失败', 2000)
    return false
  }
  try {
    let file = res.tempFilePath
    if (o.rename) {
      const dir = file.slice(0, file.lastIndexOf('/') + 1)
      file = (await transfer.renameFile(file, `${dir}${Date.now()}.jpg`)) || file
    }
    await album.saveImageToPhotosAlbum(file)
  } catch (e) {
    if (o.failure === 'settings') {
      const r = await showModal({ title: '保存失败', content: DENIED, showCancel: false, confirmText: '去设置' })
      if (r.confirm) app.openAppSettings()
    } else if (permissionRefused(e)) {
      await showModal({ title: '保存失败', content: DENIED, showCancel: false })
    }
    return false
  }
  msg(o.done ?? '保存下载成功', 2000)
  return true
}
