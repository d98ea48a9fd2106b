/*
 * Answers share calls with results set in advance and records what was asked. `services` hands out
 * the offered services, and each service appends to the log it was constructed with before
 * answering, so services given the same log leave one ordered record of their calls.
 */
import type {
  AuthoriseResult,
  ShareMessage,
  SharePlatform,
  ShareSendResult,
  ShareService,
  ShareServicesResult,
} from '../share'

export type ShareRecord =
  | { kind: 'authorise'; service: string }
  | { kind: 'send'; service: string; scene: string; message: ShareMessage }

/** A service that records, in `FakeShare.log`, each authorisation asked and each message sent. */
export class FakeShareService implements ShareService {
  isAuthorised = true
  authoriseAnswer: AuthoriseResult = { type: 'authorised' }
  sendAnswer: ShareSendResult = { type: 'sent' }

  constructor(
    readonly id: string,
    readonly description: string,
    private readonly log: ShareRecord[],
  ) {}

  authorised(): boolean {
    return this.isAuthorised
  }
  authorise(): Promise<AuthoriseResult> {
    this.log.push({ kind: 'authorise', service: this.id })
    // A failed answer leaves the flag as it was, so a service already authorised stays so.
    if (this.authoriseAnswer.type === 'authorised') this.isAuthorised = true
    return Promise.resolve(this.authoriseAnswer)
  }
  send(message: ShareMessage, scene: string): Promise<ShareSendResult> {
    // Logged whatever the answer, so a message answered with a failure still appears in `sent`.
    this.log.push({ kind: 'send', service: this.id, scene, message })
    return Promise.resolve(this.sendAnswer)
  }
}

/** Offers an authorised "weixin"; empty `offered` for a phone without it, `fail` for a listing that fails. */
export class FakeShare implements SharePlatform {
  readonly log: ShareRecord[] = []
  /**
   * Must come after `log`: field initialisers run in order, and an earlier one would pass
   * undefined.
   */
  readonly weixin = new FakeShareService('weixin', '微信', this.log)
  offered: FakeShareService[] = [this.weixin]
  fail: string | null = null

  /** The messages sent, in order. */
  get sent(): { service: string; scene: string; message: ShareMessage }[] {
    return this.log.flatMap((r) =>
      r.kind === 'send' ? [{ service: r.service, scene: r.scene, message: r.message }] : [],
    )
  }
  services(): Promise<ShareServicesResult> {
    if (this.fail !== null) return Promise.resolve({ type: 'failed', message: this.fail })
    // A copy, so a caller that changes the list leaves `offered` intact.
    return Promise.resolve({ type: 'listed', services: [...this.offered] })
  }
}
