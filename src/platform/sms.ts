export interface SmsPlatform {
  /** Hands a text message to the phone's composer; the user sends it there, and nothing is reported back. */
  compose(to: string, body: string): void
}
