import type {
  SocketConnectResult,
  SocketConnection,
  SocketEvents,
  SocketPlatform,
  SocketState,
} from '../socket'

export class FakeSocketConnection implements SocketConnection {
  state: SocketState = 'opening'
  /** Texts that went out on this connection, in order. */
  readonly sent: string[] = []

  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}

  send(text: string): void {
    if (this.state === 'open') this.sent.push(text)
  }
  close(): void {
    if (this.state === 'opening' || this.state === 'open') this.end()
  }
  /** The other end accepts the connection. */
  open(): void {
    if (this.state !== 'opening') return
    this.state = 'open'
    this.events.open()
  }
  /** The connection could not be made, or the other end dropped it. */
  fail(): void {
    if (this.state !== 'closed') this.end()
  }
  /** A text from the other end. */
  receive(text: string): void {
    if (this.state === 'open') this.events.message(text)
  }
  private end(): void {
    this.state = 'closed'
    this.events.close()
  }
}

/**
 * `behaviour` decides how new connections fare: 'open' opens them on the next microtask,
 * 'fail' fails them likewise, 'hold' leaves them opening until the test calls open() or fail().
 */
export class FakeSocket implements SocketPlatform {
  behaviour: 'open' | 'fail' | 'hold' = 'open'
  supported = true
  readonly connections: FakeSocketConnection[] = []

  /** Every text that went out, over all connections, in order. */
  get sent(): string[] {
    return this.connections.flatMap((c) => c.sent)
  }

  connect(url: string, events: SocketEvents): SocketConnectResult {
    if (!this.supported) return { type: 'unsupported' }
    const connection = new FakeSocketConnection(url, events)
    this.connections.push(connection)
    const behaviour = this.behaviour
    if (behaviour !== 'hold') {
      queueMicrotask(() => (behaviour === 'open' ? connection.open() : connection.fail()))
    }
    return { type: 'connecting', connection }
  }
}
