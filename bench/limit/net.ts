// Plain calls to the local server, with the headers the app sends, for the
// limit pages: no request layer, no store.
const raw = localStorage.getItem('zv:token')
const token = raw ? String(JSON.parse(raw)) : ''
const headers = { token, 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/x-www-form-urlencoded;' }

export async function call(back: 'm' | 'f', path: string, method: 'GET' | 'POST', body: Record<string, string | number> = {}): Promise<any> {
  const q = new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString()
  const url = `${location.origin}/${back}/${path}?_t=${Date.now()}`
  const res = await fetch(method === 'GET' && q ? url + '&' + q : url, { method, headers, body: method === 'POST' ? q : undefined })
  return res.json()
}
