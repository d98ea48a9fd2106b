import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

// The datum conversion lives apart so that the launch page, which only digests, does not load it.
export { wgs84togcj02 } from './gcj02'

/** The SHA-1 digest of the UTF-8 text as 40 lower-case hexadecimal digits, the form the service stores. */
export function hex_sha1(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)))
}
