/*
 * Covers how an upload answer is judged and how the picture list behaves while uploads are under
 * way. The list cases swap the real upload for promises settled by hand, so a deletion or a check
 * can be placed exactly between two answers.
 */
import { describe, expect, it } from 'vitest'
import type { UploadResponse } from '@/platform'
import { uploadedSrc, usePictureUploads } from './uploads'

/**
 * Text is passed through untouched, which allows a body that is not JSON; anything else is
 * serialised, as a server would send it.
 */
const json = (statusCode: number, body: unknown): UploadResponse => ({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })

describe('upload result', () => {
  it.each([
    ['2xx with an address', json(200, { code: 0, data: { src: 'http://h/a.png' } }), {}, 'http://h/a.png'],
    ['201 counts as 2xx', json(201, { data: { src: 'http://h/a.png' } }), {}, 'http://h/a.png'],
    ['a 500 that still names an address', json(500, { code: 0, data: { src: 'http://h/a.png' } }), {}, null],
    ['no address', json(200, { code: 0, data: {} }), {}, null],
    ['an empty address', json(200, { code: 0, data: { src: '  ' } }), {}, null],
    ['not JSON', json(200, '<html>oops'), {}, null],
    ['data null', json(200, { code: 0, data: null }), {}, null],
    ['code 1 where code 0 is asked', json(200, { code: 1, data: { src: 'http://h/a.png' } }), { code0: true }, null],
    ['code 0 where code 0 is asked', json(200, { code: 0, data: { src: 'http://h/a.png' } }), { code0: true }, 'http://h/a.png'],
    ['no answer', undefined, {}, null],
  ])('%s', (_n, res, o, want) => expect(uploadedSrc(res, o)).toBe(want))
})

describe('picture list', () => {
  // Each call parks its promise in `waiting` in call order, so the array also shows which uploads
  // have started.
  function deferredSend() {
    const waiting: { path: string; resolve: (r: UploadResponse) => void; reject: (e: unknown) => void }[] = []
    const send = (path: string) => new Promise<UploadResponse>((resolve, reject) => waiting.push({ path, resolve, reject }))
    return { send, waiting }
  }
  // A zero timeout runs after the queued promise callbacks, giving `add` time to store an answer
  // and start the next upload.
  const tick = () => new Promise((r) => setTimeout(r, 0))

  it('uploads one after another and writes each answer to its own entry, also after a deletion', async () => {
    const d = deferredSend()
    const p = usePictureUploads(d.send)
    // Not awaited: `add` runs synchronously up to its first send, so all three entries are listed
    // while only the first has started.
    const run = p.add(['blob:a', 'blob:b', 'blob:c'])
    expect(p.entries.value.map((e) => [e.status, e.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    expect(d.waiting.map((w) => w.path)).toEqual(['blob:a'])
    p.remove(p.entries.value[0].key) // deleted while its upload runs
    // The answer for the deleted entry finds no matching key, so its address must not land on
    // blob:b, which now stands first.
    d.waiting[0].resolve(json(200, { data: { src: 'http://h/A.png' } }))
    await tick()
    expect(p.entries.value.map((e) => e.url)).toEqual(['blob:b', 'blob:c'])
    d.waiting[1].resolve(json(500, 'down'))
    await tick()
    // A rejection is caught per entry, so `run` still resolves and blob:c is marked failed like
    // blob:b.
    d.waiting[2].reject({ errMsg: 'uploadFile:fail' })
    await run
    expect(p.entries.value.map((e) => [e.url, e.status])).toEqual([
      ['blob:b', 'failed'],
      ['blob:c', 'failed'],
    ])
    expect(p.addresses.value).toEqual([])
    expect(p.uploading.value).toBe(false)
  })

  it('gives the finished addresses in list order and knows while one still uploads', async () => {
    const d = deferredSend()
    const p = usePictureUploads(d.send)
    const run = p.add(['blob:a', 'blob:b'])
    d.waiting[0].resolve(json(200, { data: { src: 'http://h/A.png' } }))
    await tick()
    // One upload is done and one is pending: the list is still busy, yet the finished address is
    // already available.
    expect(p.uploading.value).toBe(true)
    expect(p.addresses.value).toEqual(['http://h/A.png'])
    d.waiting[1].resolve(json(200, { data: { src: 'http://h/B.png' } }))
    await run
    expect(p.addresses.value).toEqual(['http://h/A.png', 'http://h/B.png'])
    expect(p.uploading.value).toBe(false)
  })
})
