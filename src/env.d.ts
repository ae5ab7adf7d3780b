/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_FOREIGN_BASE_URL?: string
  readonly VITE_DIAGNOSTICS_URL?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_ICON_HOST?: string
  readonly VITE_CAPTCHA_ID?: string
  readonly VITE_DOUYIN_CLIENT_KEY?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_UNIVERSAL_LINK?: string
  readonly VITE_URL_SCHEME?: string
  readonly VITE_ATTRIBUTION_APP_ID?: string
  readonly VITE_IS_PAY?: string
  readonly VITE_UPLOAD_USER?: string
  readonly VITE_OPEN_VIDEO_TITLE?: string
  readonly VITE_APP_SCHEMES?: string
}
