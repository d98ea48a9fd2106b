export interface DialerPlatform {
  /** Calls the number after the phone's own confirmation; answers whether the call was started. */
  dial(number: string): Promise<boolean>
}
