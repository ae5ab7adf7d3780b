// Toasts, modal dialogs and the loading overlay: three independent layers.
// Hiding the overlay never closes a toast, a new toast replaces the old one,
// and modals queue so none is lost. The shell's layer component draws them.

import { reactive, toRaw } from 'vue'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  image?: string
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  editable?: boolean
  placeholderText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface UiService {
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o?: LoadingOptions): void
  hideLoading(): void
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>
  previewImage(o: { urls: string[]; current?: string | number }): void
}

interface QueuedModal extends ModalOptions {
  id: number
  resolve: (r: ModalResult) => void
}

export const layers = reactive({
  toast: null as (ToastOptions & { id: number }) | null,
  loading: null as LoadingOptions | null,
  modals: [] as QueuedModal[],
  actionSheet: null as (ActionSheetOptions & { resolve: (i: number) => void }) | null,
  preview: null as { urls: string[]; index: number } | null,
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export const webUi: UiService = {
  showToast(o) {
    clearTimeout(toastTimer)
    const id = ++seq
    layers.toast = { icon: 'success', duration: 1500, mask: false, ...o, id }
    toastTimer = setTimeout(() => {
      if (layers.toast?.id === id) layers.toast = null
    }, layers.toast.duration)
  },
  hideToast() {
    clearTimeout(toastTimer)
    layers.toast = null
  },
  showModal(o) {
    return new Promise((resolve) => {
      layers.modals.push({ showCancel: true, confirmText: '确定', cancelText: '取消', ...o, id: ++seq, resolve })
    })
  },
  showLoading(o) {
    layers.loading = { title: '', mask: false, ...o }
  },
  hideLoading() {
    // Every answer hides the overlay, shown or not; only a shown one is written.
    if (toRaw(layers).loading !== null) layers.loading = null
  },
  showActionSheet(o) {
    return new Promise((resolve, reject) => {
      layers.actionSheet = {
        ...o,
        resolve: (i) => {
          layers.actionSheet = null
          if (i < 0) reject({ errMsg: 'showActionSheet:fail cancel' })
          else resolve({ tapIndex: i })
        },
      }
    })
  },
  previewImage(o) {
    const i = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current || ''))
    layers.preview = { urls: o.urls, index: i }
  },
}

/** Closes the modal at the head of the queue with the given answer. */
export function answerModal(confirm: boolean, content?: string): void {
  const m = layers.modals.shift()
  m?.resolve({ confirm, cancel: !confirm, content })
}

export const ui: UiService = { ...webUi }
export const showToast = (o: ToastOptions) => ui.showToast(o)
/** @public A platform call the app's pages may use; kept whether or not one does today. */
export const hideToast = () => ui.hideToast()
export const showModal = (o: ModalOptions) => ui.showModal(o)
export const showLoading = (o?: LoadingOptions) => ui.showLoading(o)
export const hideLoading = () => ui.hideLoading()
/** @public A platform call the app's pages may use; kept whether or not one does today. */
export const showActionSheet = (o: ActionSheetOptions) => ui.showActionSheet(o)
export const previewImage = (o: { urls: string[]; current?: string | number }) => ui.previewImage(o)
