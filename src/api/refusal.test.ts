import { describe, expect, it } from 'vitest'
import { RefusalError, ignoreRefusal, isRefusal } from './refusal'

describe('ignoreRefusal', () => {
  it.each([
    ['a refused answer', new RefusalError('answer', 'user/index/info', { body: { code: 400 } })],
    ['a failed transport', new RefusalError('transport', 'user/index/info', { failure: { errMsg: 'request:fail timeout' } })],
    ['a failed renewal', new RefusalError('renewal', 'api/v1/user')],
  ])('ignores %s, which the request layer has shown', (_n, e) => {
    expect(isRefusal(e)).toBe(true)
    expect(() => ignoreRefusal(e)).not.toThrow()
  })

  it.each([
    ['an error', new Error('boom')],
    ['a type error', new TypeError("Cannot read properties of undefined (reading 'data')")],
    ['an error named like a refusal', Object.assign(new Error('request refused'), { name: 'RefusalError' })],
    ['a text', 'failed'],
    ['nothing', undefined],
    ['null', null],
  ])('throws %s again, as the very same value', (_n, e) => {
    let thrown: unknown = 'nothing thrown'
    try {
      ignoreRefusal(e)
    } catch (again) {
      thrown = again
    }
    expect(thrown).toBe(e)
  })
})
