// Recording fakes of the platform services, for unit and component tests.
// `installFakes()` swaps the members of every service object and returns the
// records; `restore()` puts the web implementations back.

import { defineComponent, h, nextTick, provide, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { storage, webStorage, memoryStorage } from './storage'
import { http, webHttp, type HttpRequest, type HttpResponse } from './http'
import { ui, webUi, type ModalOptions, type ModalResult, type ToastOptions } from './ui'
import { nav, webNav, findRoute, fire, newPageInstance, type PageInstance } from './nav'
import { pageShell, webPageShell, PAGE_KEY } from './page'
import { clipboard, webClipboard } from './clipboard'
import { app, webApp } from './app'
import { device, webDevice, type SystemInfo } from './device'
import { album, webAlbum } from './album'
import { transfer, webTransfer, type UploadRequest } from './transfer'
import { douyin, webDouyin, type DouyinCall, type DouyinService } from './native'
import { isOpenableUrl } from './app'

export interface Fakes {
  store: ReturnType<typeof memoryStorage>
  requests: HttpRequest[]
  /** Answers HTTP requests; by default every call gets {code: 1}. */
  respond: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** How modals are answered; confirm by default. */
  modalAnswer: (m: ModalOptions) => ModalResult
  loading: { shown: number; hidden: number; visible: boolean }
  navCalls: { op: string; url?: string; delta?: number }[]
  /** Pages whose code was asked for ahead of a push (nothing is opened). */
  preloaded: string[]
  shellCalls: { op: string; arg?: unknown }[]
  clipboardText: string
  opened: string[]
  uploads: UploadRequest[]
  saved: string[]
  device: Partial<SystemInfo>
  /** Calls of the Douyin plug-in, in order. */
  douyinCalls: DouyinCall[]
  launchQuery: Record<string, string>
}

export function installFakes(initialStorage: Record<string, unknown> = {}): Fakes {
  const f: Fakes = {
    store: memoryStorage(initialStorage),
    requests: [],
    respond: () => ({ statusCode: 200, data: { code: 1, msg: 'ok', data: null }, header: {} }),
    toasts: [],
    modals: [],
    modalAnswer: () => ({ confirm: true, cancel: false }),
    loading: { shown: 0, hidden: 0, visible: false },
    navCalls: [],
    preloaded: [],
    shellCalls: [],
    clipboardText: '',
    opened: [],
    uploads: [],
    saved: [],
    device: {},
    douyinCalls: [],
    launchQuery: {},
  }
  Object.assign(storage, f.store)
  http.request = async (req) => {
    f.requests.push(req)
    // A fake answer stands for whatever record the caller expects.
    return f.respond(req) as HttpResponse<never> | Promise<HttpResponse<never>>
  }
  Object.assign(ui, {
    showToast: (o: ToastOptions) => void f.toasts.push(o),
    hideToast: () => {},
    showModal: async (o: ModalOptions) => {
      f.modals.push(o)
      return f.modalAnswer(o)
    },
    showLoading: () => {
      f.loading.shown++
      f.loading.visible = true
    },
    hideLoading: () => {
      f.loading.hidden++
      f.loading.visible = false
    },
    showActionSheet: async () => ({ tapIndex: 0 }),
    previewImage: () => {},
  })
  const rec = (op: string) => async (url: string) => {
    f.navCalls.push({ op, url })
    return !!findRoute(String(url))
  }
  Object.assign(nav, {
    preload: async (url: string) => {
      f.preloaded.push(url)
      return !!findRoute(url)
    },
    navigateTo: rec('navigateTo'),
    redirectTo: rec('redirectTo'),
    reLaunch: rec('reLaunch'),
    switchTab: rec('switchTab'),
    navigateBack: async (delta?: number) => {
      f.navCalls.push({ op: 'navigateBack', delta: delta ?? 1 })
      return true
    },
  })
  Object.assign(pageShell, {
    setNavigationBarTitle: (o: unknown) => void f.shellCalls.push({ op: 'setNavigationBarTitle', arg: o }),
    startPullDownRefresh: () => void f.shellCalls.push({ op: 'startPullDownRefresh' }),
    stopPullDownRefresh: () => void f.shellCalls.push({ op: 'stopPullDownRefresh' }),
    pageScrollTo: (o: unknown) => void f.shellCalls.push({ op: 'pageScrollTo', arg: o }),
  })
  Object.assign(clipboard, {
    getClipboardData: async () => f.clipboardText,
    setClipboardData: async (t: string) => {
      f.clipboardText = t
    },
  })
  Object.assign(app, {
    getLaunchQuery: () => ({ ...f.launchQuery }),
    getVersionRecord: async () => ({ appid: 'zanvo', name: 'Zanvo', version: '7.5.0', versionCode: 750 }),
    closeSplash: () => void f.shellCalls.push({ op: 'closeSplash' }),
    lockOrientation: (o: string) => void f.shellCalls.push({ op: 'lockOrientation', arg: o }),
    exit: () => void f.shellCalls.push({ op: 'exit' }),
    // Refuses what the platform refuses, so tests see only addresses that open.
    openURL: (u: string) => {
      if (!isOpenableUrl(u)) return false
      f.opened.push(u)
      return true
    },
    openAppSettings: () => void f.shellCalls.push({ op: 'openAppSettings' }),
    makePhoneCall: (n: string) => void f.shellCalls.push({ op: 'makePhoneCall', arg: n }),
  })
  device.getSystemInfoSync = () => ({ ...webDevice.getSystemInfoSync(), ...f.device })
  Object.assign(album, {
    saveImageToPhotosAlbum: async (p: string) => void f.saved.push(p),
    chooseImage: async () => ({ tempFilePaths: ['blob:fake/1'], tempFiles: [{ path: 'blob:fake/1', size: 1, name: 'a.png' }] }),
  })
  Object.assign(transfer, {
    uploadFile: async (r: UploadRequest) => {
      f.uploads.push(r)
      return { statusCode: 200, data: JSON.stringify({ code: 1, data: { url: 'http://localhost/w/img/cover/1.png' } }) }
    },
    downloadFile: async () => ({ statusCode: 200, tempFilePath: 'blob:fake/download' }),
    renameFile: async (p: string) => p,
  })
  const fakeDouyin: DouyinService = {
    available: true,
    shareMedia: (options) => void f.douyinCalls.push({ op: 'shareMedia', options }),
    startCreate: (options) => void f.douyinCalls.push({ op: 'startCreate', options }),
    debugOn: (options) => void f.douyinCalls.push({ op: 'debugOn', options }),
  }
  Object.assign(douyin, fakeDouyin)
  return f
}

export function restore(): void {
  Object.assign(storage, webStorage)
  Object.assign(http, webHttp)
  Object.assign(ui, webUi)
  Object.assign(nav, webNav)
  Object.assign(pageShell, webPageShell)
  Object.assign(clipboard, webClipboard)
  Object.assign(app, webApp)
  Object.assign(device, webDevice)
  Object.assign(album, webAlbum)
  Object.assign(transfer, webTransfer)
  Object.assign(douyin, webDouyin)
}

/** A JSON answer for `respond`. */
export function answer(data: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data, header: {} }
}

/** A page instance not attached to the stack, for mounting one page alone. */
export function makePage(path: string, query: Record<string, string> = {}): PageInstance {
  const route = findRoute(path) || { path }
  const search = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return newPageInstance(route, route.path + (search ? '?' + search : ''), {})
}

/**
 * Mounts a page component inside a page instance and runs its open hooks
 * (load with the query, show, ready). Returns the wrapper and the instance,
 * whose hooks tests fire with `fire(page, 'show')` and the like.
 */
export async function mountPage(component: Component, opts: { path?: string; query?: Record<string, string>; mount?: Record<string, unknown> } = {}) {
  const page = makePage(opts.path || 'pages/test/page', opts.query || {})
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h('div', { class: 'zv-page' }, [h(component)])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, ...(opts.mount || {}) })
  page.rootEl = wrapper.element as HTMLElement
  page.scrollEl = wrapper.element as HTMLElement
  fire(page, 'load', { ...page.query })
  fire(page, 'show')
  await nextTick()
  fire(page, 'ready')
  return { wrapper, page, fire: (name: Parameters<typeof fire>[1], arg?: unknown) => fire(page, name, arg) }
}

export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve()
  await nextTick()
}

/**
 * Gives a scroll area a size and a position, then scrolls it (the test DOM
 * lays nothing out, so the sizes are set by hand).
 */
export function scrollBox(el: HTMLElement, box: { top: number; height: number; content: number }): void {
  Object.defineProperty(el, 'clientHeight', { value: box.height, configurable: true })
  Object.defineProperty(el, 'scrollHeight', { value: box.content, configurable: true })
  el.scrollTop = box.top
  el.dispatchEvent(new Event('scroll'))
}

/** Waits one task: what a scroll area reports of its end comes a task after the scroll. */
export function nextTask(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0))
}
