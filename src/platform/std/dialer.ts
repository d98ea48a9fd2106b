import type { DialerPlatform } from '../dialer'
import type { DialogsPlatform } from '../dialogs'
import type { RuntimePlatform } from '../runtime'

/**
 * The `tel:` address of a number as a record holds it: the number is cut at the first character
 * no phone number carries, and its visual separators (spaces, dashes, dots, brackets) are
 * dropped, so that a name or a query beside the number neither breaks the address nor rides
 * along in it. "" when no digit is left.
 */
export function telAddress(number: string): string {
  const leading = /^[\d+*#\s\-.()]*/.exec(number.trim())?.[0] ?? ''
  const kept = leading.replace(/[\s\-.()]/g, '')
  return /\d/.test(kept) ? `tel:${kept}` : ''
}

/** The phone's confirmation, then the dialer through a `tel:` address. */
export function browserDialer(
  dialogs: DialogsPlatform,
  runtime: Pick<RuntimePlatform, 'openURL'>,
): DialerPlatform {
  return {
    async dial(number) {
      const address = telAddress(number)
      if (!address) return false
      const choice = await dialogs.confirm(address.slice(4), '拨打电话', ['呼叫', '取消'])
      if (choice !== 0) return false
      runtime.openURL(address)
      return true
    },
  }
}
