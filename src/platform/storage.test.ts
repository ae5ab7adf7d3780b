import { describe, expect, it, vi } from 'vitest'
import { webStorage } from './storage'
import { buildFetch, encodeForm } from './http'
import { isOpenableUrl } from './app'

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 0],
    ['boolean', false],
    ['record', { a: 1, b: [1, '2'] }],
    ['list', [{ id: 1 }]],
    ['empty text', ''],
  ])('round-trips a %s', (_n, v) => {
    webStorage.set('k', v)
    expect(webStorage.get('k')).toEqual(v)
  })
  it('reads a missing key as ""', () => {
    webStorage.remove('k')
    expect(webStorage.get('nothing')).toBe('')
  })
})

describe('storage across a reload', () => {
  /** The store module as a fresh start of the app loads it, over the same browser store. */
  const reloaded = async () => {
    vi.resetModules()
    return (await import('./storage')).webStorage
  }

  it('keeps a set value and forgets a removed one after a reload; removing token clears the browser store', async () => {
    webStorage.set('kept', { a: 1 })
    webStorage.set('gone', 'x')
    webStorage.set('token', 'T1')
    webStorage.remove('gone')
    webStorage.remove('token')
    expect(webStorage.get('gone')).toBe('')
    expect(localStorage.getItem('zv:token')).toBeNull()
    const fresh = await reloaded()
    expect(fresh.get('kept')).toEqual({ a: 1 })
    expect(fresh.get('gone')).toBe('')
    expect(fresh.get('token')).toBe('')
  })
})

describe('form encoding', () => {
  it('keeps insertion order, sends "" and 0, leaves out undefined', () => {
    expect(encodeForm({ b: 2, a: '', z: 0, u: undefined, t: '中 &' })).toBe('b=2&a=&z=0&t=%E4%B8%AD%20%26')
  })
  it('puts GET and DELETE bodies in the query and POST bodies in a form', () => {
    expect(buildFetch({ url: 'http://h/p?_t=1', method: 'GET', data: { page: 1 } }).url).toBe('http://h/p?_t=1&page=1')
    expect(buildFetch({ url: 'http://h/p', method: 'DELETE', data: { id: 'a/b' } }).url).toBe('http://h/p?id=a%2Fb')
    const post = buildFetch({ url: 'http://h/p', method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'application/x-www-form-urlencoded;' } })
    expect(post.init.body).toBe('a=1')
    const json = buildFetch({ url: 'http://h/p', method: 'PUT', data: { a: 1 }, header: { 'content-type': 'application/json' } })
    expect(json.init.body).toBe('{"a":1}')
  })
})

describe('opening addresses', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['snssdk1128://aweme/detail/1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['', false],
    ['pages/index/index', false],
  ])('%s -> %s', (u, ok) => expect(isOpenableUrl(u)).toBe(ok))
})
