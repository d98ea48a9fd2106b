import type { SmsPlatform } from '../sms'

/** Records each message handed to the composer. */
export class FakeSms implements SmsPlatform {
  composed: { to: string; body: string }[] = []
  compose(to: string, body: string): void {
    this.composed.push({ to, body })
  }
}
