// The phone's key-value store. Values are kept as JSON so numbers, booleans,
// records and lists come back as stored; a missing key reads as "".

export interface StorageService {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'zv:'

// Looked up once: reaching the page's `localStorage` costs the browser a
// check of its own on every read, and the store is the same for the page's life.
let store: Storage | null | undefined

function backend(): Storage | null {
  if (store === undefined) {
    try {
      store = typeof localStorage !== 'undefined' ? localStorage : null
    } catch {
      store = null
    }
  }
  return store
}

const memory = new Map<string, string>()

export const webStorage: StorageService = {
  get(key) {
    const raw = backend()?.getItem(PREFIX + key) ?? memory.get(key) ?? null
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return ''
    }
  },
  set(key, value) {
    const raw = JSON.stringify(value === undefined ? '' : value)
    const b = backend()
    if (b) {
      try {
        b.setItem(PREFIX + key, raw)
        return
      } catch {
        /* quota: fall through to memory */
      }
    }
    memory.set(key, raw)
  },
  remove(key) {
    backend()?.removeItem(PREFIX + key)
    memory.delete(key)
  },
  clear() {
    const b = backend()
    if (b) for (const k of Object.keys(b)) if (k.startsWith(PREFIX)) b.removeItem(k)
    memory.clear()
  },
  keys() {
    const b = backend()
    const out = new Set<string>(memory.keys())
    if (b) for (const k of Object.keys(b)) if (k.startsWith(PREFIX)) out.add(k.slice(PREFIX.length))
    return [...out]
  },
}

/** The storage service in use; tests swap its members for a fake. */
export const storage: StorageService = { ...webStorage }

export const getStorageSync = <T = unknown>(key: string) => storage.get<T>(key)
export const setStorageSync = (key: string, value: unknown) => storage.set(key, value)
export const removeStorageSync = (key: string) => storage.remove(key)

/** @public A platform call the app's pages may use; kept whether or not one does today. */
export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => storage.get<T>(key))
}
/** @public A platform call the app's pages may use; kept whether or not one does today. */
export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => storage.set(key, value))
}
/** @public A platform call the app's pages may use; kept whether or not one does today. */
export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => storage.remove(key))
}

/** In-memory store for tests. */
export function memoryStorage(initial: Record<string, unknown> = {}): StorageService & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    get(key) {
      const raw = data.get(key)
      return raw === undefined ? '' : JSON.parse(raw)
    },
    set(key, value) {
      data.set(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      data.delete(key)
    },
    clear() {
      data.clear()
    },
    keys() {
      return [...data.keys()]
    },
  }
}
