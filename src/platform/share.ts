/** What a share carries to the chat app; the receiving side opens the record by `ids`. */
export interface ShareMessage {
  /** Which record the message passes on. */
  kind: 'maintenance' | 'repair' | 'approval'
  title: string
  content: string
  /** The record ids the receiving side acts on, as the sender wrote them. */
  ids: string
}

export interface ShareError {
  code: number | string
  message: string
}

export type AuthoriseResult = { type: 'authorised' } | ({ type: 'failed' } & ShareError)
export type ShareSendResult = { type: 'sent' } | ({ type: 'failed' } & ShareError)

/** One share service of the phone, e.g. the chat app "weixin". */
export interface ShareService {
  readonly id: string
  readonly description: string
  /** Whether the service may send without asking the user first. */
  authorised(): boolean
  authorise(): Promise<AuthoriseResult>
  /** Sends one message to a scene of the service (e.g. "WXSceneSession", a chat with one friend). */
  send(message: ShareMessage, scene: string): Promise<ShareSendResult>
}

export type ShareServicesResult =
  { type: 'listed'; services: ShareService[] } | { type: 'failed'; message: string }

export interface SharePlatform {
  /** The share services the phone offers. */
  services(): Promise<ShareServicesResult>
}
