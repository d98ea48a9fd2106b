export type SocketState = 'opening' | 'open' | 'closing' | 'closed'

export interface SocketEvents {
  open(): void
  /** The connection has ended, or failed to open. */
  close(): void
  /** A text the other end sent. */
  message(text: string): void
}

export interface SocketConnection {
  readonly state: SocketState
  /** One text message; only an open connection sends, in any other state the text is lost. */
  send(text: string): void
  /** Starts the close; texts already handed to `send` still go out first. */
  close(): void
}

export type SocketConnectResult =
  | { type: 'connecting'; connection: SocketConnection }
  | { type: 'unsupported' }
  | { type: 'failed'; message: string }

/** A WebSocket client: text messages only. */
export interface SocketPlatform {
  connect(url: string, events: SocketEvents): SocketConnectResult
}
