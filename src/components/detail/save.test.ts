import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, restore, type Fakes } from '@/platform/testing'
import { album, transfer } from '@/platform'
import { saveCover, saveQr } from './save'

let f: Fakes
beforeEach(() => (f = installFakes()))
afterEach(restore)

const titles = () => f.toasts.map((t) => t.title)
const DENIED = '您拒绝了存储权限，请前往设置-应用开启存储权限'

describe('saving pictures to the album', () => {
  it('asks first; cancel ends it', async () => {
    f.modalAnswer = () => ({ confirm: false, cancel: true })
    await saveCover('http://x/c.png')
    expect(f.modals).toEqual([expect.objectContaining({ title: '提示', content: '获取您手机相册存储权限,保存图片到相册', showCancel: true })])
    expect(f.saved).toEqual([])
  })

  it.each([saveCover, saveQr])('a download status other than 200 gives "下载失败" (%#)', async (save) => {
    transfer.downloadFile = async () => ({ statusCode: 404, tempFilePath: '' })
    await save('http://x/c.png')
    expect(f.toasts).toEqual([expect.objectContaining({ title: '下载失败', duration: 2000 })])
  })

  it.each([saveCover, saveQr])('no answer at all shows nothing (%#)', async (save) => {
    transfer.downloadFile = async () => Promise.reject({ errMsg: 'downloadFile:fail' })
    await save('http://x/c.png')
    expect(f.toasts).toEqual([])
    expect(f.modals).toHaveLength(1)
  })

  it('saves the cover, and offers the settings for any album failure', async () => {
    await saveCover('http://x/c.png')
    expect(f.saved).toEqual(['blob:fake/download'])
    expect(titles()).toEqual(['保存下载成功'])
    album.saveImageToPhotosAlbum = async () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail disk full' })
    await saveCover('http://x/c.png')
    expect(f.modals.at(-1)).toMatchObject({ title: '保存失败', content: DENIED, showCancel: false, confirmText: '去设置' })
    expect(f.shellCalls).toContainEqual({ op: 'openAppSettings' })
  })

  it('renames the QR to a time-stamped .jpg and reports only a permission refusal', async () => {
    const renames: string[] = []
    transfer.renameFile = async (_o, n) => {
      renames.push(n)
      return n
    }
    await saveQr('http://x/qr.png')
    expect(renames[0]).toMatch(/^blob:fake\/\d{13}\.jpg$/)
    expect(f.saved).toEqual([renames[0]])
    album.saveImageToPhotosAlbum = async () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail disk full' })
    await saveQr('http://x/qr.png')
    expect(f.modals).toHaveLength(2)
    album.saveImageToPhotosAlbum = async () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail No Permission' })
    await saveQr('http://x/qr.png')
    expect(f.modals.at(-1)).toMatchObject({ title: '保存失败', content: DENIED, showCancel: false })
    expect(f.modals.at(-1)?.confirmText).toBeUndefined()
  })
})
