/** A push as the client hands it over; `payload` is JSON text, or an object on clients that parse it. */
export interface PushMessage {
  title: string
  content: string
  payload: unknown
}

export type PushListener = (message: PushMessage) => void

export interface PushPlatform {
  /** The id the central service addresses pushes to; null while the client is not ready. */
  clientId(): string | null
  /** A push arrived while the app runs; returns the unsubscribe function. */
  onReceive(listener: PushListener): () => void
  /** The worker tapped a notification; returns the unsubscribe function. */
  onClick(listener: PushListener): () => void
  /** Raises a local notification; a tap on it is a click event carrying this payload and title. */
  createMessage(content: string, payload: string, options?: { title?: string }): void
  /** The client's automatic display of notifications for arriving pushes. */
  setAutoNotification(on: boolean): void
}
