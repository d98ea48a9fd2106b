/**
 * What most screens toast when a call got no reply, and what the phone says when the code of a
 * page or a facility could not be fetched.
 */
export const NETWORK_FAILURE_TEXT = '网络连接异常!'
/** The same text as the parts and shop screens write it, with the full-width mark. */
export const FULL_WIDTH_FAILURE_TEXT = '网络连接异常！'

export interface DatePickOptions {
  title?: string
  /** The day the picker opens at. */
  date?: Date
  minDate?: Date
  maxDate?: Date
}

export type DatePickResult = { type: 'picked'; date: Date } | { type: 'cancelled' }

export interface PromptResult {
  /** Index of the pressed button, -1 when the dialog was dismissed. */
  index: number
  value: string
}

export interface ActionSheetOptions {
  title?: string
  /** Text of the cancel row; no cancel row when absent. */
  cancel?: string
  buttons: string[]
}

export interface WaitingHandle {
  close(): void
  setText(text: string): void
}

export interface WaitingOptions {
  /**
   * False lets taps through to the page beneath, for a wait the worker may still call off with a
   * control of the page; a box takes every tap by default.
   */
  modal?: boolean
}

export interface DialogsPlatform {
  /** A short message that goes away by itself. */
  toast(text: string, options?: { duration?: 'short' | 'long' }): void
  /** Resolves once the user has dismissed the alert. */
  alert(message: string, title?: string, button?: string): Promise<void>
  /** Resolves with the index of the chosen button; -1 when dismissed without a choice. */
  confirm(message: string, title: string, buttons: string[]): Promise<number>
  prompt(
    message: string,
    title: string,
    options?: { placeholder?: string; value?: string; buttons?: string[]; maxLength?: number },
  ): Promise<PromptResult>
  /** Resolves with the index of the chosen button (0-based), -1 for cancel or dismissal. */
  actionSheet(options: ActionSheetOptions): Promise<number>
  pickDate(options: DatePickOptions): Promise<DatePickResult>
  /** Opens the waiting box; a later call replaces the one showing. */
  showWaiting(text?: string, options?: WaitingOptions): WaitingHandle
  /** Closes whatever waiting box is showing. */
  closeWaiting(): void
}
