export type PaymentInstallResult = { type: 'installed' } | { type: 'failed'; message: string }

/** How a payment ended: paid, or not (refused, cancelled by the payer, or no answer), with the channel's text. */
export type PayResult = { type: 'paid' } | { type: 'failed'; message: string }

/** One payment channel of the phone, e.g. "alipay". */
export interface PaymentChannel {
  readonly id: string
  /** The channel's display name. */
  readonly description: string
  /** Whether the channel's service is installed and can pay now. */
  serviceReady(): boolean
  /** Installs the channel's service (the phone's own installer). */
  installService(): Promise<PaymentInstallResult>
  /** Pays an order string that the central service signed; the channel passes it on unchanged. */
  pay(order: string): Promise<PayResult>
}

export type PaymentChannelsResult =
  { type: 'listed'; channels: PaymentChannel[] } | { type: 'failed'; message: string }

export interface PaymentPlatform {
  /** The payment channels the phone offers, in its own order. */
  channels(): Promise<PaymentChannelsResult>
}
