import type {
  PayResult,
  PaymentChannel,
  PaymentChannelsResult,
  PaymentInstallResult,
  PaymentPlatform,
} from '../payment'

export type PaymentRecord =
  { kind: 'install'; channel: string } | { kind: 'pay'; channel: string; order: string }

/** A channel that records, in `FakePayment.log`, each install asked and each order paid. */
export class FakePaymentChannel implements PaymentChannel {
  ready = true
  installAnswer: PaymentInstallResult = { type: 'installed' }
  /** What the next payments answer, in order; an empty queue pays. */
  payAnswers: PayResult[] = []

  constructor(
    readonly id: string,
    readonly description: string,
    private readonly log: PaymentRecord[],
  ) {}

  serviceReady(): boolean {
    return this.ready
  }
  installService(): Promise<PaymentInstallResult> {
    this.log.push({ kind: 'install', channel: this.id })
    if (this.installAnswer.type === 'installed') this.ready = true
    return Promise.resolve(this.installAnswer)
  }
  pay(order: string): Promise<PayResult> {
    this.log.push({ kind: 'pay', channel: this.id, order })
    return Promise.resolve(this.payAnswers.shift() ?? { type: 'paid' })
  }
}

/** Offers a ready "alipay"; set `offered` for other channels, `fail` for a listing that fails. */
export class FakePayment implements PaymentPlatform {
  readonly log: PaymentRecord[] = []
  readonly alipay = new FakePaymentChannel('alipay', '支付宝', this.log)
  offered: FakePaymentChannel[] = [this.alipay]
  fail: string | null = null

  /** Adds a channel of another id to the records, for `offered`. */
  channel(id: string, description: string): FakePaymentChannel {
    return new FakePaymentChannel(id, description, this.log)
  }
  /** The order strings paid, in order, with their channels. */
  get paid(): { channel: string; order: string }[] {
    return this.log.flatMap((r) => (r.kind === 'pay' ? [{ channel: r.channel, order: r.order }] : []))
  }
  channels(): Promise<PaymentChannelsResult> {
    if (this.fail !== null) return Promise.resolve({ type: 'failed', message: this.fail })
    return Promise.resolve({ type: 'listed', channels: [...this.offered] })
  }
}
