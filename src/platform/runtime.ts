export type OS = 'android' | 'ios' | 'web'

export type InstallResult = { type: 'installed' } | { type: 'failed'; message: string }

export interface RuntimePlatform {
  readonly os: OS
  /** The app runs in the runtime's streaming mode, where the map plugins are not available. */
  readonly streaming: boolean
  /** The application's own version text, the one the update check sends. */
  version(): Promise<string>
  /** Installs a downloaded package (full installer or resource package) from a `_doc/` path. */
  install(path: string): Promise<InstallResult>
  /**
   * Keeps the app's build on the phone if it is not kept yet (a first keeping that failed on a
   * weak network); called at each page opened, and cheap once kept.
   */
  keepBuild(): void
  restart(): void
  quit(): void
  /** Opens an address with another application (the system browser). */
  openURL(url: string): void
  /** Opens a local `_doc/` file with another application. */
  openFile(path: string): Promise<boolean>
}
