// The client functions of both back ends, one namespace per area.

export * as sessionApi from './session'
export * as linkApi from './link'
export * as catalogueApi from './catalogue'
export * as moneyApi from './money'
export * as collegeApi from './college'
export * as accountApi from './account'
export * as foreignApi from './foreign/index'

export * from './types'
export { markStartupToken } from './request'
export { installRefusalHandler } from './refusal'
export { setToken } from './session-token'
