// Seams for the phone's native plug-ins. On the web none of these services
// exists, so each behaves as the phone does when the plug-in is missing.

import { pickFiles } from './album'
import { registerLocalFile } from './transfer'

export interface ShareService {
  /** Shares a web page to WeChat: scene "WXSceneSession" (chat) or "WXSceneTimeline". */
  shareWeb(o: { scene: 'WXSceneSession' | 'WXSceneTimeline'; href: string; title?: string; summary?: string; imageUrl?: string }): Promise<void>
}
export interface DouyinService {
  readonly available: boolean
  /** Opens Douyin's publish flow with videos and a mounted mini-program. */
  share(o: Record<string, any>): Promise<Record<string, any>>
  /** Opens Douyin's creation screen with mini-program data. */
  openCreation(o: Record<string, any>): Promise<Record<string, any>>
  setDebug(on: boolean): void
}
export interface AttributionService {
  onEventRegister(appId: string, ok: boolean): void
}
export interface AppUpgradeService {
  appUpgrade(flag: boolean): void
}
export interface DeviceIdService {
  /** Loads the device-id plug-in; none of its operations is called. */
  load(): unknown
}
export interface FileChooserService {
  /** Whether the document picker plug-in could be obtained. */
  readonly available: boolean
  chooseFile(o: { accept?: string[]; count?: number }): Promise<{ path: string; name: string; size: number }[]>
}

const missing = (what: string) => Promise.reject({ errMsg: `${what}:fail 未安装`, missing: true })

export const share: ShareService = {
  shareWeb: () => missing('share'),
}
export const douyin: DouyinService = {
  available: false,
  share: () => missing('douyin'),
  openCreation: () => missing('douyin'),
  setDebug: () => {},
}
export const attribution: AttributionService & { events: { appId: string; ok: boolean }[] } = {
  events: [],
  onEventRegister(appId, ok) {
    this.events.push({ appId, ok })
  },
}
export const appUpgrade: AppUpgradeService & { calls: boolean[] } = {
  calls: [],
  appUpgrade(flag) {
    this.calls.push(flag)
  },
}
export const deviceId: DeviceIdService = {
  load: () => null,
}
// The web stands in for the phone's document picker with the browser's file input.
export const fileChooser: FileChooserService = {
  available: true,
  async chooseFile(o) {
    const files = await pickFiles((o.accept || []).map((a) => (a.startsWith('.') ? a : '.' + a)).join(','), (o.count ?? 1) > 1)
    return files.map((f) => ({ path: registerLocalFile(f, f.name), name: f.name, size: f.size }))
  },
}
