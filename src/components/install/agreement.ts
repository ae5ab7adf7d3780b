// The documents of the app record that the agreement viewer shows, by type.

export interface AgreementDoc {
  title: string
  /** HTML; rendered only through the sanitising rich-text component. */
  body: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Reads the query's `type` as an integer (NaN when it is none). */
export function agreementType(raw: unknown): number {
  return parseInt(String(raw ?? ''), 10)
}

/** Title and body of the document of this type; empty for an unknown type. */
export function agreementFor(type: number, appInfo: { readonly [k: string]: unknown } | null | undefined): AgreementDoc {
  const a: { readonly [k: string]: unknown } = appInfo || {}
  switch (type) {
    case 1:
      return { title: '隐私政策', body: text(a.privacy_policy) }
    case 2:
      return { title: '用户服务协议', body: text(a.user_agreement) }
    case 3:
      return { title: text(a.poster_middle_ad_title), body: text(a.poster_middle_ad_detail) }
    case 4:
      return { title: '灵活就业合作伙伴协议', body: '' }
    default:
      return { title: '', body: '' }
  }
}
