// Server settings, read from the environment (and the `--test` flag).

export interface Settings {
  port: number
  testMode: boolean
  demoMobile: string
  demoPassword: string
  demoSmsCode: string
  smsSignKey: string
  captchaId: string
}

export function readSettings(
  env: Record<string, string | undefined> = process.env,
  argv: string[] = process.argv,
): Settings {
  const port = Number(env.PORT)
  return {
    port: Number.isInteger(port) && port >= 0 ? port : 8080,
    testMode: env.TEST_MODE === '1' || argv.includes('--test'),
    demoMobile: env.DEMO_MOBILE || '13800138000',
    demoPassword: env.DEMO_PASSWORD || 'demo1234',
    demoSmsCode: env.DEMO_SMS_CODE || '123456',
    smsSignKey: env.SMS_SIGN_KEY || 'zanvo-sms-key',
    captchaId: env.CAPTCHA_ID || '6f1e2d3c4b5a69788796a5b4c3d2e1f0',
  }
}
