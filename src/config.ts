// Every address, id and flag the app is built with. Values come from VITE_* variables;
// the defaults point at the local server that serves the app itself.

const env = import.meta.env
const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost:8080'

function withSlash(u: string): string {
  return u.endsWith('/') ? u : u + '/'
}

export const config = {
  /** Main back end base address, ends with "/". */
  baseUrl: withSlash(env.VITE_BASE_URL || `${origin}/m/`),
  /** Overseas back end base address, ends with "/". */
  foreignBaseUrl: withSlash(env.VITE_FOREIGN_BASE_URL || `${origin}/f/`),
  /** Diagnostics endpoint that receives failure reports at `debug/master`. */
  diagnosticsUrl: withSlash(env.VITE_DIAGNOSTICS_URL || `${origin}/d/`),
  /** Main web host: documents, direct requests, support uploads. Ends with "/". */
  webHost: withSlash(env.VITE_WEB_HOST || `${origin}/w/`),
  /** Host of the icons the back end refers to by relative path. */
  iconHost: withSlash(env.VITE_ICON_HOST || `${origin}/w/`),
  captchaId: env.VITE_CAPTCHA_ID || '6f1e2d3c4b5a69788796a5b4c3d2e1f0',
  douyinClientKey: env.VITE_DOUYIN_CLIENT_KEY || 'awzanvo0000000000',
  wechatAppId: env.VITE_WECHAT_APP_ID || 'wx0000000000000000',
  universalLink: env.VITE_UNIVERSAL_LINK || 'https://zanvo.example.com/app/',
  urlScheme: env.VITE_URL_SCHEME || 'zanvo',
  attributionAppId: env.VITE_ATTRIBUTION_APP_ID || '000000',
  isPay: (env.VITE_IS_PAY ?? '1') === '1',
  /** The `user` value sent with uploads to the support host. */
  uploadUser: env.VITE_UPLOAD_USER || 'zanvo',
  openVideoTitle: env.VITE_OPEN_VIDEO_TITLE || 'Zanvo',
  /** Schemes of other apps the app may open besides http(s). */
  appSchemes: (env.VITE_APP_SCHEMES || 'snssdk1128,snssdk1233,douyinopensdk,douyinsharesdk,kwai,ksnebula,weixin,alipays,taobao,tbopen,xhsdiscover,zanvo')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean),
  /** Version of the first-run privacy prompt; an agreement is remembered per version. */
  privacyPromptVersion: '1',
  appVersion: { version: '7.5.0', versionCode: 750, name: 'Zanvo' },
}
