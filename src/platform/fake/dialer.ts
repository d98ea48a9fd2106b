import type { DialerPlatform } from '../dialer'

/** Records each number asked; `confirmAnswer` false stands for the worker declining the phone's confirm. */
export class FakeDialer implements DialerPlatform {
  asked: string[] = []
  dialled: string[] = []
  confirmAnswer = true
  dial(number: string): Promise<boolean> {
    this.asked.push(number)
    if (this.confirmAnswer) this.dialled.push(number)
    return Promise.resolve(this.confirmAnswer)
  }
}
