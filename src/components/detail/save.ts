// Saving the cover and the task QR image of a title to the photo album.

import { album, app, showModal, transfer, type AlbumError } from '@/platform'
import { msg } from '@/utils/used'

const ASK = { title: '提示', content: '获取您手机相册存储权限,保存图片到相册' }
const DENIED = '您拒绝了存储权限，请前往设置-应用开启存储权限'

const isHttp = (u: unknown): u is string => typeof u === 'string' && /^https?:\/\//i.test(u.trim())

function permissionRefused(e: unknown): boolean {
  const err = e as AlbumError | undefined
  return !!err && (err.permissionDenied === true || /fail No Permission$/.test(String(err.errMsg || '')))
}

/** Downloads the picture after the permission prompt; null when it stops. */
async function fetchPicture(url: unknown): Promise<string | null> {
  const ask = await showModal({ ...ASK, showCancel: true })
  if (!ask.confirm) return null
  if (!isHttp(url)) {
    msg('下载失败', 2000)
    return null
  }
  let res
  try {
    res = await transfer.downloadFile({ url: url.trim() })
  } catch {
    return null // no answer at all: nothing to say
  }
  if (res.statusCode !== 200) {
    msg('下载失败', 2000)
    return null
  }
  return res.tempFilePath
}

/** The cover ("保存封面" / "保存图片"): any failure of the album offers the system settings. */
export async function saveCover(url: unknown): Promise<void> {
  const file = await fetchPicture(url)
  if (!file) return
  try {
    await album.saveImageToPhotosAlbum(file)
  } catch {
    const r = await showModal({ title: '保存失败', content: DENIED, showCancel: false, confirmText: '去设置' })
    if (r.confirm) app.openAppSettings()
    return
  }
  msg('保存下载成功', 2000)
}

/** The task QR ("保存二维码"): saved under a time-stamped name; only a permission refusal is reported. */
export async function saveQr(url: unknown): Promise<void> {
  const file = await fetchPicture(url)
  if (!file) return
  try {
    const dir = file.slice(0, file.lastIndexOf('/') + 1)
    const renamed = await transfer.renameFile(file, `${dir}${Date.now()}.jpg`)
    await album.saveImageToPhotosAlbum(renamed || file)
  } catch (e) {
    if (permissionRefused(e)) await showModal({ title: '保存失败', content: DENIED, showCancel: false })
    return
  }
  msg('保存下载成功', 2000)
}
