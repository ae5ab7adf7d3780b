// The one-argument text digest that signs SMS-code requests: MD5, lowercase hex.
import { md5 as jsMd5 } from 'js-md5'

export function md5(text: string): string {
  return jsMd5(String(text))
}
