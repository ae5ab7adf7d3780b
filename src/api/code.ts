// The SMS-code request, signed. A module of its own, imported by the sign-in
// forms only, so the digest that signs it loads with them and not with the app.
import { request } from './request'
import type { Reply } from './call'
import { signCodeRequest } from './sign'
import type { Body } from './types'

/**
 * SMS-code request. Sends a copy of the caller's record with `timestamp`,
 * `sign` and `model` added; the caller's record is left as it was.
 */
export function getCodeV(body: Body): Reply {
  return request({ url: 'index/login/getCodeV2', method: 'POST', body: signCodeRequest(body) })
}
