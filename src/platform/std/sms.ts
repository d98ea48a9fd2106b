import type { RuntimePlatform } from '../runtime'
import type { SmsPlatform } from '../sms'

/**
 * The `sms:` address of a message: the number cut as the dialer cuts it (visual separators
 * dropped, nothing after the first character no number carries), the body URL-encoded.
 * "" when no digit is left.
 */
export function smsAddress(number: string, body: string): string {
  const leading = /^[\d+*#\s\-.()]*/.exec(number.trim())?.[0] ?? ''
  const kept = leading.replace(/[\s\-.()]/g, '')
  if (!/\d/.test(kept)) return ''
  return body === '' ? `sms:${kept}` : `sms:${kept}?body=${encodeURIComponent(body)}`
}

/** The phone's message composer through an `sms:` address. */
export function browserSms(runtime: Pick<RuntimePlatform, 'openURL'>): SmsPlatform {
  return {
    compose(to, body) {
      const address = smsAddress(to, body)
      if (address) runtime.openURL(address)
    },
  }
}
