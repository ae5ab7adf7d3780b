// Server settings, read from the environment (and the `--test` flag).

export interface Settings {
  port: number
  testMode: boolean
  demoMobile: string
  demoPassword: string
  demoSmsCode: string
  smsSignKey: string
  captchaId: string
  /** Failure reports kept for the test control; the oldest go first. */
  maxReports: number
  /** Uploaded files kept for /w/upload/; the oldest go first. */
  maxUploads: number
}

function count(v: string | undefined, def: number): number {
  const n = Number(v)
  return v && Number.isInteger(n) && n > 0 ? n : def
}

export function readSettings(env: Record<string, string | undefined> = process.env, argv: string[] = process.argv): Settings {
  const port = Number(env.PORT)
  return {
    port: Number.isInteger(port) && port >= 0 ? port : 8080,
    testMode: env.TEST_MODE === '1' || argv.includes('--test'),
    demoMobile: env.DEMO_MOBILE || '13800138000',
    demoPassword: env.DEMO_PASSWORD || 'demo1234',
    demoSmsCode: env.DEMO_SMS_CODE || '123456',
    smsSignKey: env.SMS_SIGN_KEY || 'zanvo-sms-key',
    captchaId: env.CAPTCHA_ID || '6f1e2d3c4b5a69788796a5b4c3d2e1f0',
    maxReports: count(env.MAX_REPORTS, 500),
    // Uploads are at most 10 MB each, so 50 of them stay within about 700 MB (kept as base64).
    maxUploads: count(env.MAX_UPLOADS, 50),
  }
}
