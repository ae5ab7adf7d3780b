// Seams for the phone's native plug-ins. On the web none of these services
// exists, so each behaves as the phone does when the plug-in is missing.

import { pickFiles } from './album'
import { registerLocalFile } from './transfer'

export interface ShareService {
  /** Shares a web page to WeChat: scene "WXSceneSession" (chat) or "WXSceneTimeline". */
  shareWeb(o: { scene: 'WXSceneSession' | 'WXSceneTimeline'; href: string; title?: string; summary?: string; imageUrl?: string }): Promise<void>
}
/** The mini-program a Douyin video mounts. */
export interface DouyinMpInfo {
  title: string
  description: string
  appid: string
  appUrl: string
}
/** The Douyin mini-program task a publication counts for. */
export interface DouyinTask {
  micro_app_task_id: string
  agent_client_key: string
}
export interface DouyinShareOptions {
  appid: string
  type: 'video'
  maxshare: number
  minshare: number
  hashtag: string
  state: unknown
  mpInfo?: DouyinMpInfo
  extraInfoData?: DouyinTask
  startpage: 'edit'
}
export interface DouyinCreateOptions {
  appid: string
  state: unknown
  mpInfo: DouyinMpInfo
  extraInfoData?: DouyinTask
}
export type DouyinCallback = (result: Record<string, unknown>) => void
/**
 * Douyin's open-platform plug-in. Every call takes its options and a callback;
 * the app reads none of the results.
 */
export interface DouyinService {
  readonly available: boolean
  /** Opens Douyin's publish flow, with the mini-program mounted when `mpInfo` is given. */
  shareMedia(o: DouyinShareOptions, cb?: DouyinCallback): void
  /** Opens Douyin's creation screen with the mini-program data. */
  startCreate(o: DouyinCreateOptions, cb?: DouyinCallback): void
  /** Switches the plug-in's debug output on. */
  debugOn(o: Record<string, never>, cb?: DouyinCallback): void
}
export type DouyinCall =
  | { op: 'shareMedia'; options: DouyinShareOptions }
  | { op: 'startCreate'; options: DouyinCreateOptions }
  | { op: 'debugOn'; options: Record<string, never> }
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
// On the web there is no Douyin: each call answers its callback as the phone
// does without the plug-in, and the last calls are kept for the demo's log.
const DOUYIN_KEEP = 20
const douyinCalls: DouyinCall[] = []
function douyinMissing(call: DouyinCall, cb?: DouyinCallback): void {
  douyinCalls.push(call)
  if (douyinCalls.length > DOUYIN_KEEP) douyinCalls.shift()
  cb?.({ errMsg: `${call.op}:fail 未安装`, missing: true })
}
export const webDouyin: DouyinService & { calls: DouyinCall[] } = {
  available: false,
  calls: douyinCalls,
  shareMedia: (options, cb) => douyinMissing({ op: 'shareMedia', options }, cb),
  startCreate: (options, cb) => douyinMissing({ op: 'startCreate', options }, cb),
  debugOn: (options, cb) => douyinMissing({ op: 'debugOn', options }, cb),
}
export const douyin: DouyinService = { ...webDouyin }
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
