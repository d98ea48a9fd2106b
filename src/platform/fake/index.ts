// In-memory test doubles. Each records what a user would have seen or what was asked of
// the phone, and lets a test script the answers.
import type {
  DatePickOptions,
  DatePickResult,
  DialogsPlatform,
  PromptResult,
  ActionSheetOptions,
  WaitingHandle,
  WaitingOptions,
} from '../dialogs'
import type { CredentialStore, KeyValueStore } from '../stores'
import type { GeoResult, GeolocationPlatform } from '../geolocation'
import type { InstallResult, OS, RuntimePlatform } from '../runtime'
import type { DownloadResult, DownloaderPlatform } from '../downloader'
import type {
  BackKeyPlatform,
  MenuKeyPlatform,
  NetworkPlatform,
  NetworkType,
  Orientation,
  OrientationPlatform,
} from '../device'
import type { Platform } from '../index'
import type { SqlPlatform } from '../sql'
import type { PushListener, PushMessage, PushPlatform } from '../push'
import { FakeCamera } from './camera'
import { FakeCanvas } from './canvas'
import { FakeFiles } from './files'
import { FakeGeocoder } from './geocoder'
import { FakeMap } from './map'
import { FakeScanner } from './scanner'
import { FakeShare } from './share'
import { FakePayment } from './payment'
import { FakeSocket } from './socket'
import { FakeDialer } from './dialer'
import { FakeNavigation } from './navigation'
import { FakeSms } from './sms'

/**
 * Key-value store on a Map. Nothing is written outside the instance, so two stores share no keys.
 */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>()
  get(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null
  }
  set(key: string, value: string): void {
    // `String` keeps the string-only rule at run time too: a number 5 passed past the types reads
    // back as "5".
    this.data.set(key, String(value))
  }
  remove(key: string): void {
    this.data.delete(key)
  }
  clear(): void {
    this.data.clear()
  }
  keys(): string[] {
    // A fresh array in insertion order, so a caller may remove keys while walking it. Setting an
    // existing key again keeps its place.
    return [...this.data.keys()]
  }
}

/**
 * Holds one secret at a time: `set` overwrites the one before, and null means that none is stored.
 */
export class MemoryCredential implements CredentialStore {
  private secret: string | null = null
  get(): string | null {
    return this.secret
  }
  set(secret: string): void {
    this.secret = secret
  }
  clear(): void {
    this.secret = null
  }
}

/**
 * What `FakeDialogs` logs, told apart by `kind`. All the kinds share one list, so a test can check
 * order across them, for example that a waiting box was closed before a toast appeared.
 */
export type DialogRecord =
  | { kind: 'toast'; text: string }
  | { kind: 'alert'; message: string; title?: string }
  | { kind: 'confirm'; message: string; title: string; buttons: string[] }
  | { kind: 'prompt'; message: string; title: string }
  | { kind: 'actionSheet'; options: ActionSheetOptions }
  | { kind: 'pickDate'; options: DatePickOptions }
  | { kind: 'waiting'; text: string; modal?: false }
  | { kind: 'closeWaiting' }

/** Answers are taken from the queues in order; an empty queue gives the default answer. */
export class FakeDialogs implements DialogsPlatform {
  readonly log: DialogRecord[] = []
  confirmAnswers: number[] = []
  promptAnswers: PromptResult[] = []
  actionSheetAnswers: number[] = []
  dateAnswers: DatePickResult[] = []

  get toasts(): string[] {
    // Each getter filters the log afresh on every read, so the array it gives is a snapshot that
    // later dialogs do not extend.
    return this.log.flatMap((r) => (r.kind === 'toast' ? [r.text] : []))
  }
  get alerts(): string[] {
    return this.log.flatMap((r) => (r.kind === 'alert' ? [r.message] : []))
  }
  get confirms(): string[] {
    return this.log.flatMap((r) => (r.kind === 'confirm' ? [r.message] : []))
  }

  toast(text: string): void {
    this.log.push({ kind: 'toast', text })
  }
  alert(message: string, title?: string): Promise<void> {
    this.log.push({ kind: 'alert', message, title })
    return Promise.resolve()
  }
  confirm(message: string, title: string, buttons: string[]): Promise<number> {
    this.log.push({ kind: 'confirm', message, title, buttons })
    // Takes one queued answer per call. With `confirmAnswers` at [0, 1], the first confirm gives
    // 0, the second 1 and the third -1, which callers read as dismissed.
    return Promise.resolve(this.confirmAnswers.shift() ?? -1)
  }
  prompt(message: string, title: string): Promise<PromptResult> {
    this.log.push({ kind: 'prompt', message, title })
    return Promise.resolve(this.promptAnswers.shift() ?? { index: -1, value: '' })
  }
  actionSheet(options: ActionSheetOptions): Promise<number> {
    this.log.push({ kind: 'actionSheet', options })
    return Promise.resolve(this.actionSheetAnswers.shift() ?? -1)
  }
  pickDate(options: DatePickOptions): Promise<DatePickResult> {
    this.log.push({ kind: 'pickDate', options })
    // Without a queued date the picker counts as cancelled, so a test that expects a date must
    // queue it before the code under test asks.
    return Promise.resolve(this.dateAnswers.shift() ?? { type: 'cancelled' })
  }
  /** The text of the waiting box showing, null when none is. */
  waitingText: string | null = null
  /**
   * Compares with null and not with an empty text, because a box opened without text is still a
   * box on the screen.
   */
  get waitingOpen(): boolean {
    return this.waitingText !== null
  }
  /**
   * Number of the newest waiting box. It only goes up, so a handle from an earlier box cannot
   * match a later one.
   */
  private box = 0

  // As on the phone, one box shows at a time: a new one replaces it, and a handle closes only its own.
  showWaiting(text = '', options: WaitingOptions = {}): WaitingHandle {
    // `modal` is recorded only when it is false, so the record of an ordinary box holds just its
    // kind and text.
    this.log.push(
      options.modal === false ? { kind: 'waiting', text, modal: false } : { kind: 'waiting', text },
    )
    const mine = ++this.box
    this.waitingText = text
    return {
      close: () => {
        // Two tests guard the close. If box 1 was replaced by box 2, the first handle finds 2
        // instead of 1 and leaves the new box alone. If its own box is already closed, no second
        // `closeWaiting` record is logged.
        if (this.box === mine && this.waitingOpen) this.closeWaiting()
      },
      setText: (t) => {
        // Changes the text showing but adds no log record, so the log keeps the text the box was
        // opened with. After a close it does nothing, which keeps a late update from making the
        // box count as open again.
        if (this.box === mine && this.waitingOpen) this.waitingText = t
      },
    }
  }
  /**
   * Logs the call even when no box is showing, and does not look at which box is open.
   */
  closeWaiting(): void {
    this.log.push({ kind: 'closeWaiting' })
    this.waitingText = null
  }
}

/**
 * Answers come from the queue first. Once it is empty, each further call gives `fallback`, which
 * is not used up, so a test may replace it to change every later position.
 */
export class FakeGeolocation implements GeolocationPlatform {
  answers: GeoResult[] = []
  calls: { provider?: string }[] = []
  fallback: GeoResult = { type: 'fix', longitude: 118.7969, latitude: 32.0603, address: { city: '南京市' } }
  getCurrentPosition(options?: { provider?: string }): Promise<GeoResult> {
    this.calls.push({ provider: options?.provider })
    return Promise.resolve(this.answers.shift() ?? this.fallback)
  }
}

/**
 * Counts or lists the requests made of the phone and carries none of them out. `installAnswer` is
 * a standing answer and not a queue: it serves each install until a test changes it.
 */
export class FakeRuntime implements RuntimePlatform {
  os: OS = 'android'
  streaming = false
  versionText = '1.0.0'
  installs: string[] = []
  installAnswer: InstallResult = { type: 'installed' }
  restarts = 0
  quits = 0
  openedUrls: string[] = []
  openedFiles: string[] = []
  version(): Promise<string> {
    return Promise.resolve(this.versionText)
  }
  install(path: string): Promise<InstallResult> {
    this.installs.push(path)
    return Promise.resolve(this.installAnswer)
  }
  // A test has no build to keep.
  keepBuild(): void {}
  restart(): void {
    this.restarts++
  }
  quit(): void {
    this.quits++
  }
  openURL(url: string): void {
    this.openedUrls.push(url)
  }
  openFile(path: string): Promise<boolean> {
    this.openedFiles.push(path)
    // Reports success for any path, whether or not a file exists there.
    return Promise.resolve(true)
  }
}

/**
 * Records requests and makes up the resulting path; no file is written, so a test that reads the
 * download afterwards has to put it into the file map itself.
 */
export class FakeDownloader implements DownloaderPlatform {
  requests: { url: string; folder: string; name?: string }[] = []
  answer: DownloadResult = { status: 200 }
  download(url: string, folder: string, given?: string): Promise<DownloadResult> {
    this.requests.push(given === undefined ? { url, folder } : { url, folder, name: given })
    // The given name wins, then the last part of the address: "x/y/app.apk" gives "app.apk". An
    // address ending in a slash leaves an empty last part and falls through to "download".
    const name = given || url.split('/').pop() || 'download'
    // With status 200 the path is built from this request, such as "_doc/update/" + "app.apk", and
    // a `path` set on `answer` is ignored. Any other status hands `answer` back unchanged.
    return Promise.resolve(this.answer.status === 200 ? { status: 200, path: folder + name } : this.answer)
  }
}

export class FakeNetwork implements NetworkPlatform {
  private current: NetworkType = 'wifi'
  private listeners = new Set<(t: NetworkType) => void>()
  type(): NetworkType {
    return this.current
  }
  /**
   * Stores the type before calling the listeners, so one that asks `type()` reads the new value.
   * They are called even when the type is the same as before.
   */
  set(type: NetworkType): void {
    this.current = type
    for (const l of this.listeners) l(type)
  }
  onChange(listener: (type: NetworkType) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

/**
 * `lock` takes effect at once and `current` reports it, so here the screen never refuses a lock.
 */
export class FakeOrientation implements OrientationPlatform {
  locked: Orientation = 'portrait'
  /** The elements held as the screen's frame, oldest first. */
  frames: HTMLElement[] = []
  lock(orientation: Orientation): void {
    this.locked = orientation
  }
  current(): Orientation {
    return this.locked
  }
  frame(element: HTMLElement): () => void {
    this.frames.push(element)
    return () => {
      // Builds a new array instead of editing the old one, so a reference to `frames` taken
      // earlier keeps its contents. Calling the release again changes nothing.
      this.frames = this.frames.filter((f) => f !== element)
    }
  }
}

export class FakeBackKey implements BackKeyPlatform {
  private listeners = new Set<() => void>()
  onBack(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  /** Simulates one press of the hardware back key. */
  press(): void {
    // Walks a copy, so the listeners of one press are fixed when it starts: a page that subscribes
    // while handling it does not hear the same press.
    for (const l of [...this.listeners]) l()
  }
}

export class FakeMenuKey implements MenuKeyPlatform {
  private listeners = new Set<() => void>()
  onMenu(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  /** Simulates one press of the hardware menu key. */
  press(): void {
    // The copy serves the same end as for the back key: a listener added during a press waits for
    // the next one.
    for (const l of [...this.listeners]) l()
  }
}

/** Ready with a fixed id; set `id` to null for a client that has none yet. */
export class FakePush implements PushPlatform {
  id: string | null = 'fake-push-client'
  private received = new Set<PushListener>()
  private clicked = new Set<PushListener>()
  clientId(): string | null {
    return this.id
  }
  onReceive(listener: PushListener): () => void {
    this.received.add(listener)
    return () => this.received.delete(listener)
  }
  onClick(listener: PushListener): () => void {
    this.clicked.add(listener)
    return () => this.clicked.delete(listener)
  }
  /** The local notifications raised, in order. */
  notifications: PushMessage[] = []
  /**
   * Null until `setAutoNotification` is first called, which lets a test tell "not asked" from
   * "switched off".
   */
  autoNotification: boolean | null = null
  createMessage(content: string, payload: string, options?: { title?: string }): void {
    // Only raises the notification: no listener runs until a test taps it. A missing title is
    // stored as an empty string.
    this.notifications.push({ title: options?.title ?? '', content, payload })
  }
  setAutoNotification(on: boolean): void {
    this.autoNotification = on
  }
  /** Simulates a tap on the local notification raised `index`th (default the last one). */
  tapNotification(index = this.notifications.length - 1): void {
    const raised = this.notifications[index]
    // With nothing raised the default index is -1, which finds no entry, so the tap does nothing.
    if (raised) this.click(raised)
  }
  /** Simulates a push arriving. */
  receive(message: PushMessage): void {
    for (const l of [...this.received]) l(message)
  }
  /** Simulates a tap on a notification. */
  click(message: PushMessage): void {
    for (const l of [...this.clicked]) l(message)
  }
}

/**
 * The default `sql`. It rejects instead of throwing, so the error reaches the code under test
 * through the promise, as a failed open would.
 */
const noSql: SqlPlatform = {
  open: () => Promise.reject(new Error('no SQL in this test: install one with fakePlatform({ sql })')),
}

/**
 * Narrows the members of `Platform` to their fakes so that tests reach the queues and records
 * without casts. `sql` is not narrowed and keeps its type from `Platform`.
 */
export interface FakePlatform extends Platform {
  dialogs: FakeDialogs
  stores: { device: MemoryStore; credential: MemoryCredential; page: MemoryStore }
  geolocation: FakeGeolocation
  runtime: FakeRuntime
  downloader: FakeDownloader
  network: FakeNetwork
  orientation: FakeOrientation
  backKey: FakeBackKey
  menuKey: FakeMenuKey
  push: FakePush
  files: FakeFiles
  socket: FakeSocket
  map: FakeMap
  geocoder: FakeGeocoder
  camera: FakeCamera
  canvas: FakeCanvas
  scanner: FakeScanner
  share: FakeShare
  dialer: FakeDialer
  navigation: FakeNavigation
  payment: FakePayment
  sms: FakeSms
}

/**
 * Makes new fakes on each call, so tests do not share state. Overrides are spread last and replace
 * whole members: passing `stores` replaces all three stores. A `files` override does not reach the
 * camera, canvas and scanner, which keep the map made here. The cast is needed because an override
 * may be any implementation, not just a fake.
 */
export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  // The camera stores into, and the canvas loads from, the same file map.
  const files = new FakeFiles()
  return {
    dialogs: new FakeDialogs(),
    stores: { device: new MemoryStore(), credential: new MemoryCredential(), page: new MemoryStore() },
    sql: noSql,
    geolocation: new FakeGeolocation(),
    runtime: new FakeRuntime(),
    downloader: new FakeDownloader(),
    network: new FakeNetwork(),
    orientation: new FakeOrientation(),
    backKey: new FakeBackKey(),
    menuKey: new FakeMenuKey(),
    push: new FakePush(),
    files,
    socket: new FakeSocket(),
    map: new FakeMap(),
    geocoder: new FakeGeocoder(),
    camera: new FakeCamera(files),
    canvas: new FakeCanvas(files),
    scanner: new FakeScanner(files),
    share: new FakeShare(),
    dialer: new FakeDialer(),
    navigation: new FakeNavigation(),
    payment: new FakePayment(),
    sms: new FakeSms(),
    ...overrides,
  } as FakePlatform
}
