// HTTP client. Resolves for every HTTP status; rejects only when no answer came
// (network failure or the 60000 ms time-out).

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: Method
  data?: Record<string, unknown> | string | null
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpError {
  errMsg: string
  timeout?: boolean
}

export interface HttpService {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
}

export const DEFAULT_TIMEOUT = 60000

/** Form-encodes a record in insertion order: "" and 0 are sent, undefined is left out. */
export function encodeForm(data: Record<string, unknown> | null | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function headerValue(h: Record<string, string> | undefined, name: string): string {
  if (!h) return ''
  const k = Object.keys(h).find((x) => x.toLowerCase() === name)
  return k ? h[k] : ''
}

export function buildFetch(req: HttpRequest): { url: string; init: RequestInit } {
  const method = req.method || 'GET'
  const header = { ...(req.header || {}) }
  let url = req.url
  let body: string | undefined
  const data = req.data
  if (method === 'GET' || method === 'DELETE') {
    if (data && typeof data === 'object') url = appendQuery(url, encodeForm(data))
  } else if (data != null) {
    const type = headerValue(header, 'content-type')
    if (typeof data === 'string') body = data
    else if (type.includes('json')) body = JSON.stringify(data)
    else {
      body = encodeForm(data)
      if (!type) header['Content-Type'] = 'application/x-www-form-urlencoded'
    }
  }
  return { url, init: { method, headers: header, body } }
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

interface Deadline {
  signal: AbortSignal
  /** Whether the call was aborted by its time-out. */
  passed(): boolean
  /** Called once the call has settled. */
  clear(): void
}

/**
 * The time-out of one call: the browser's own signal where it has one, so no
 * timer of ours is started and cleared on every call; older phone web views
 * lack `AbortSignal.timeout`, and there a timer aborts the call.
 */
function deadline(ms: number): Deadline {
  if (typeof AbortSignal.timeout === 'function') {
    const signal = AbortSignal.timeout(ms)
    return {
      signal,
      passed: () => signal.aborted && (signal.reason as DOMException | undefined)?.name === 'TimeoutError',
      clear: () => undefined,
    }
  }
  const control = new AbortController()
  let passed = false
  const timer = setTimeout(() => {
    passed = true
    control.abort()
  }, ms)
  return { signal: control.signal, passed: () => passed, clear: () => clearTimeout(timer) }
}

/** An answer whose header record is copied out of the response only when a caller reads it (few do). */
class WebAnswer<T> implements HttpResponse<T> {
  // Plain members set in the constructor: one object shape for every answer.
  declare readonly statusCode: number
  declare readonly data: T
  declare private readonly headers: Headers
  declare private copied: Record<string, string> | undefined
  constructor(statusCode: number, data: T, headers: Headers) {
    this.statusCode = statusCode
    this.data = data
    this.headers = headers
    this.copied = undefined
  }
  get header(): Record<string, string> {
    if (!this.copied) {
      const copy: Record<string, string> = {}
      this.headers.forEach((v, k) => (copy[k] = v))
      this.copied = copy
    }
    return this.copied
  }
}

export const webHttp: HttpService = {
  async request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
    const { url, init } = buildFetch(req)
    const limit = deadline(req.timeout ?? DEFAULT_TIMEOUT)
    try {
      init.signal = limit.signal
      const res = await fetch(url, init)
      const text = await res.text()
      // The body is whatever the server sent; the caller names what it expects and checks it.
      return new WebAnswer(res.status, parseBody(text) as T, res.headers)
    } catch (e) {
      const err: HttpError = limit.passed()
        ? { errMsg: 'request:fail timeout', timeout: true }
        : { errMsg: 'request:fail ' + String((e as Error)?.message || e) }
      throw err
    } finally {
      limit.clear()
    }
  },
}

export const http: HttpService = { ...webHttp }
export const request = <T = unknown>(req: HttpRequest) => http.request<T>(req)
