import { describe, expect, it } from 'vitest'
import { agreementFor, agreementType } from './agreement'

const app = {
  privacy_policy: '<p>privacy</p>',
  user_agreement: '<p>terms</p>',
  poster_middle_ad_title: '推广须知',
  poster_middle_ad_detail: '<p>notice</p>',
}

describe('agreement viewer', () => {
  it.each([
    ['1', { title: '隐私政策', body: '<p>privacy</p>' }],
    ['2', { title: '用户服务协议', body: '<p>terms</p>' }],
    ['3', { title: '推广须知', body: '<p>notice</p>' }],
    ['4', { title: '灵活就业合作伙伴协议', body: '' }],
    ['2abc', { title: '用户服务协议', body: '<p>terms</p>' }],
    ['5', { title: '', body: '' }],
    ['', { title: '', body: '' }],
    [undefined, { title: '', body: '' }],
  ])('type %j', (raw, doc) => {
    expect(agreementFor(agreementType(raw), app)).toEqual(doc)
  })

  it('shows empty texts for members that are missing or not text', () => {
    expect(agreementFor(1, {})).toEqual({ title: '隐私政策', body: '' })
    expect(agreementFor(3, { poster_middle_ad_title: 7 as any, poster_middle_ad_detail: null as any })).toEqual({ title: '', body: '' })
    expect(agreementFor(2, undefined)).toEqual({ title: '用户服务协议', body: '' })
  })
})
