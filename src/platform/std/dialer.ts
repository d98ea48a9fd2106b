import type { DialerPlatform } from '../dialer'
import type { DialogsPlatform } from '../dialogs'
import type { RuntimePlatform } from '../runtime'

/**
 * The `tel:` address of a number as a record holds it: only the characters a phone number may
 * carry are kept, so that spaces, dashes or a name beside the number neither break the address
 * nor smuggle anything into it. "" when no digit is left.
 */
export function telAddress(number: string): string {
  const kept = number.replace(/[^0-9+*#]/g, '')
  return /\d/.test(kept) ? `tel:${kept}` : ''
}

/** The phone's confirmation, then the dialer through a `tel:` address. */
export function browserDialer(dialogs: DialogsPlatform, runtime: Pick<RuntimePlatform, 'openURL'>): DialerPlatform {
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
