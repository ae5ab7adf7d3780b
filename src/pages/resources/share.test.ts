import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import { album, permission, transfer, webPermission } from '@/platform'
import { materialImages, uploadResult } from '@/components/resources/shareCard'
import Share from './share.vue'

let f: Fakes
let record: Record<string, unknown>
const sent = (p: string) => f.requests.filter((r) => r.url.includes(p)).map((r) => r.data as Record<string, unknown>)
/**
 * Buttons are found by their exact trimmed text. The non-null mark is for the type checker only,
 * so a wrong label fails at the trigger call.
 */
const button = (w: { findAll: (s: string) => { text(): string; trigger(e: string): Promise<void> }[] }, text: string) =>
  w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  vi.useFakeTimers()
  f = setUpPage({ token: 'T' })
  record = { id: 12, share_title: '全集', share: null }
  f.respond = (r) => {
    if (r.url.includes('api/app/v')) return answer({ code: 1, data: record })
    if (r.url.includes('user/linklist/share')) return answer({ code: 1, url: 'https://card.example/12' })
    return answer({ code: 1 })
  }
})
afterEach(() => {
  Object.assign(permission, webPermission)
  tearDownPage()
})

describe('share card', () => {
  // An answer counts only if it has a src: a missing thumb_media_id becomes an empty text, while a
  // missing src makes the whole result null.
  it.each([
    ['a JSON text', JSON.stringify({ data: { src: 'http://h/a.png', thumb_media_id: 'm1' } }), { src: 'http://h/a.png', thumb_media_id: 'm1' }],
    ['a record', { data: { src: 'http://h/b.png' } }, { src: 'http://h/b.png', thumb_media_id: '' }],
    ['not JSON', '<html>', null],
    ['no data', '{"code":0}', null],
    ['no address', { data: { thumb_media_id: 'm' } }, null],
  ])('reads the upload answer from %s', (_n, body, result) => expect(uploadResult(body)).toEqual(result))

  // The QR code goes in front of the background pictures and firstIsQr says whether it did. A
  // background that is not an array gives no pictures, and entries that are not text are dropped,
  // so [null, 'a', 3] leaves ['a'].
  it.each([
    [{ qr_code: 'q', background_image: ['a', 'b'] }, ['q', 'a', 'b'], true],
    [{ qr_code: '', background_image: ['a', 'b'] }, ['a', 'b'], false],
    [{ qr_code: '', background_image: 'a' }, [], false],
    [{ background_image: [null, 'a', 3] }, ['a'], false],
    [null, [], false],
  ])('the materials of %j are %j', (info, images, firstIsQr) => expect(materialImages(info)).toEqual({ images, firstIsQr }))

  it('refuses an empty title first, then a missing picture, and shares once within 2 s', async () => {
    const { wrapper } = await mountPage(Share, { path: 'pages/resources/share', query: { id: '12' } })
    await flush(10)
    await button(wrapper, '分享给好友').trigger('click')
    await wrapper.find('input').setValue('卡片')
    // Both parts are missing at the first tap, yet only the title is asked for; with the title
    // filled in, this tap asks for the picture.
    await button(wrapper, '分享给好友').trigger('click')
    expect(f.toasts.map((t) => t.title)).toEqual(['请填写标题', '请上传图片'])

    f.uploads.length = 0
    // The replacement still records the request, which the checks below read, and returns the body
    // as JSON text, one of the forms uploadResult takes.
    transfer.uploadFile = async (r) => (f.uploads.push(r), { statusCode: 200, data: JSON.stringify({ data: { src: 'http://h/p.png', thumb_media_id: 'm9' } }) })
    await wrapper.find('.share-card__picture').trigger('click')
    await flush(10)
    expect(f.uploads[0]).toMatchObject({ name: 'file', header: { token: 'T' } })
    expect(f.uploads[0].url).toMatch(/\/m\/user\/linklist\/upload$/)
    expect(f.loading.visible).toBe(false)

    await button(wrapper, '分享给好友').trigger('click')
    // No time passes between the two taps, so only the first may send. After the 2000 ms below the
    // same button sends again, which makes two in all.
    await button(wrapper, '分享给好友').trigger('click')
    await flush(10)
    expect(sent('user/linklist/share')).toEqual([{ id: 12, title: '卡片', img: 'http://h/p.png', thumb_media_id: 'm9' }])
    // Sharing puts the record id into the clipboard as text, besides opening the address the
    // server returned.
    expect(f.clipboardText).toBe('12')
    expect(f.opened).toEqual(['https://card.example/12'])
    await vi.advanceTimersByTimeAsync(2000)
    await button(wrapper, '分享给好友').trigger('click')
    await flush(10)
    expect(sent('user/linklist/share')).toHaveLength(2)
  })

  it('a saved card opens filled in; a bad upload answer leaves it as it was', async () => {
    record.share = { title: '旧标题', img: 'http://h/old.png', thumb_media_id: 'm0' }
    const { wrapper } = await mountPage(Share, { path: 'pages/resources/share', query: { id: '12' } })
    await flush(10)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('旧标题')
    // The body would be accepted on its own, since it has a src. The status 500 alone must be
    // enough to keep the old picture.
    transfer.uploadFile = async () => ({ statusCode: 500, data: JSON.stringify({ data: { src: 'http://h/x.png' } }) })
    await wrapper.find('.share-card__picture').trigger('click')
    await flush(10)
    expect(wrapper.find('.share-card__picture img').attributes('src')).toBe('http://h/old.png')
  })

  it.each([
    ['the picker is cancelled', 'cancel'],
    ['the Android prompt is refused', 'refuse'],
  ])('when %s nothing is uploaded and no overlay stays', async (_n, how) => {
    if (how === 'cancel') album.chooseImage = () => Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    else {
      f.device.platform = 'android'
      permission.isUndecided = async () => true
      f.modalAnswer = () => ({ confirm: false, cancel: true })
    }
    // The spy wraps whatever function is in place and calls it through, so it has to come after
    // the cancel case has put in its own.
    const picker = vi.spyOn(album, 'chooseImage')
    const { wrapper } = await mountPage(Share, { path: 'pages/resources/share', query: { id: '12' } })
    await flush(10)
    await wrapper.find('.share-card__picture').trigger('click')
    await flush(10)
    expect(f.uploads).toHaveLength(0)
    expect(f.loading.visible).toBe(false)
    // The permission question comes before the picker: refused, the picker never opens; in the
    // cancel case it opens once.
    expect(picker).toHaveBeenCalledTimes(how === 'refuse' ? 0 : 1)
  })

  it('does not share before the record with its id is here', async () => {
    // The detail request is refused, so there is no record id to send; a typed title and a tapped
    // picture must not make up for it.
    f.respond = (r) => (r.url.includes('api/app/v') ? answer({ code: 400, msg: '推广不存在' }) : answer({ code: 1 }))
    record.share = null
    const { wrapper } = await mountPage(Share, { path: 'pages/resources/share', query: { id: '12' } })
    await flush(10)
    await wrapper.find('input').setValue('卡片')
    await wrapper.find('.share-card__picture').trigger('click')
    await flush(10)
    await button(wrapper, '分享给好友').trigger('click')
    await flush(10)
    expect(sent('user/linklist/share')).toHaveLength(0)
  })
})
