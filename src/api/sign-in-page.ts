// The relaunch to the sign-in page when the main back end reports an ended
// session. A sign-in or registration page already on top is left alone (its
// form would be lost), and so is a registration page that the launch is
// opening: an invite link must end on registration, not on sign-in, even when
// the entry page's first requests are refused before or after it opens.

import { reLaunch, topPage } from '../platform/nav'
import { SIGN_IN_PAGE } from './layer'

const KEPT_PAGES = ['pages/login/index', 'pages/login/register']

let holds = 0

/** Holds back the session-end relaunch until the returned release is called (once). */
export function holdSignInRelaunch(): () => void {
  holds++
  let released = false
  return () => {
    if (released) return
    released = true
    holds--
  }
}

/** Relaunches the sign-in page unless a sign-in or registration page is on top or being opened. */
export function relaunchSignIn(): void {
  if (holds > 0) return
  const top = topPage()
  if (top && KEPT_PAGES.includes(top.path)) return
  void Promise.resolve(reLaunch(SIGN_IN_PAGE)).catch(() => undefined)
}
