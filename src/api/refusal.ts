// Calls that the request layers have already dealt with (session ended, modal,
// toast, renewal, failed transport) reject with a marked error. Pages simply
// await and stop; the global handler keeps these rejections out of the console.

const MARK = '__zanvoRefusal'

export type RefusalKind = 'answer' | 'transport' | 'renewal'

export class RefusalError extends Error {
  readonly [MARK] = true
  /** The answer body, for refused answers. */
  readonly body: unknown
  /** The network client's failure record, for failed transports. */
  readonly failure: unknown
  /** The network client's error text, for failed transports. */
  readonly errMsg?: string

  constructor(
    readonly kind: RefusalKind,
    readonly url: string,
    detail: { body?: unknown; failure?: unknown } = {},
  ) {
    const errMsg = failureText(detail.failure)
    super(kind === 'transport' ? `request failed: ${errMsg || 'no answer'}` : `request refused: ${url}`)
    this.name = 'RefusalError'
    this.body = detail.body
    this.failure = detail.failure
    if (errMsg) this.errMsg = errMsg
  }
}

function failureText(f: unknown): string {
  if (f && typeof f === 'object' && typeof (f as { errMsg?: unknown }).errMsg === 'string') return (f as { errMsg: string }).errMsg
  return f === undefined ? '' : String(f)
}

/** True for the rejection of a call that a request layer has already handled. */
export function isRefusal(e: unknown): e is RefusalError {
  return !!e && typeof e === 'object' && (e as Record<string, unknown>)[MARK] === true
}

/**
 * Swallows unhandled rejections of handled calls, so a page that awaits a call
 * without catching it just stops. Returns a function that uninstalls it.
 */
export function installRefusalHandler(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = typeof window !== 'undefined' ? window : undefined,
): () => void {
  if (!target) return () => {}
  const onRejection = (ev: PromiseRejectionEvent) => {
    if (isRefusal(ev.reason)) ev.preventDefault()
  }
  target.addEventListener('unhandledrejection', onRejection as EventListener)
  return () => target.removeEventListener('unhandledrejection', onRejection as EventListener)
}

/**
 * For a `catch` where a refusal needs no action of its own: a refusal the
 * request layer has already shown is ignored, anything else is a real fault
 * and is thrown again.
 */
export function ignoreRefusal(e: unknown): void {
  if (!isRefusal(e)) throw e
}
