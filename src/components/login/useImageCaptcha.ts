// The image captcha in front of the SMS-code request of the registration and
// reset pages: check the number, fetch a picture, open the dialog; on "确定"
// check again, request the code, close the dialog and start the countdown.

import { getCodeV } from '@/api/code'
import { ref } from 'vue'
import { sessionApi } from '@/api'
import { msg } from '@/utils/used'
import { firstFailure, mobileRules } from './forms'
import { useCountdown } from './countdown'

export function useImageCaptcha(mobile: () => string, extra: () => Record<string, string | number> = () => ({})) {
  const show_captcha = ref(false)
  const picture = ref<unknown>('')
  /** Kept between openings. */
  const captcha_code = ref('')
  const countdown = useCountdown()

  function mobileFailure(): string {
    return firstFailure({ mobile: mobile() }, { mobile: mobileRules })
  }

  async function send() {
    const failure = mobileFailure()
    if (failure) {
      msg(failure)
      return
    }
    try {
      const res = await sessionApi.getCaptcha({ mobile: mobile() })
      if (res?.code !== 1) return
      picture.value = res.data
      show_captcha.value = true
    } catch {
      // Refused: no dialog.
    }
  }

  async function confirm() {
    const failure = mobileFailure()
    if (failure) {
      msg(failure)
      return
    }
    try {
      const res = await getCodeV({ mobile: mobile(), ...extra(), captcha_code: captcha_code.value })
      show_captcha.value = false
      msg(res?.msg)
      countdown.start()
    } catch {
      // Refused: the dialog stays open with the same picture.
    }
  }

  function cancel() {
    show_captcha.value = false
  }

  return { show_captcha, picture, captcha_code, send, confirm, cancel, countdown }
}
