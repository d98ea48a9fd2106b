import type { ToastWrapperInstance } from 'vant'
import type { DatePickResult, DialogsPlatform, PromptResult } from '../dialogs'
import { fetchedTwice } from '../code'
import { ModalStack, present, type ComponentLoader } from './present'
import { screenLayer, type ScreenLayer } from './screenLayer'

// Kept out of the launch page's code: the launch asks for them once it is up (`preload`), so
// they also open offline; a call made before they have arrived waits for them.
const toastKit = fetchedTwice(() => import('./dialogs/toasts'))
const messageDialog = fetchedTwice(() => import('./dialogs/MessageDialog.vue'))
const promptDialog = fetchedTwice(() => import('./dialogs/PromptDialog.vue'))
const actionSheetPopup = fetchedTwice(() => import('./dialogs/ActionSheetPopup.vue'))
const datePickerPopup = fetchedTwice(() => import('./dialogs/DatePickerPopup.vue'))

type ToastKit = Awaited<ReturnType<typeof toastKit>>

const DURATION_MS = { short: 2000, long: 3500 }

function yearsFrom(date: Date, years: number): Date {
  return new Date(date.getFullYear() + years, date.getMonth(), date.getDate())
}

export interface BrowserDialogs extends DialogsPlatform {
  /** Closes the newest open dialog as if dismissed; false when none is open. */
  dismissTop(): boolean
  /** Fetches the lazily loaded dialogs ahead of their first use. */
  preload(): Promise<void>
}

/**
 * Toasts and waiting boxes are asked for synchronously. Until Vant's toast has arrived the
 * calls wait in the order they were made; from then on each runs at once.
 */
function toastQueue(load: () => Promise<ToastKit>): (work: (kit: ToastKit) => void) => void {
  let kit: ToastKit | null = null
  let waiting: ((kit: ToastKit) => void)[] | null = null
  return (work) => {
    if (kit) return work(kit)
    if (waiting) return void waiting.push(work)
    const queue = (waiting = [work])
    load().then(
      (loaded) => {
        kit = loaded
        waiting = null
        for (const w of queue) w(loaded)
      },
      (e: unknown) => {
        // Nothing to show them with; the next call tries the fetch again.
        waiting = null
        console.error('toasts unavailable', e)
      },
    )
  }
}

/** `layer` is where they are drawn: the body, or the frame that stands for a turned screen. */
export function browserDialogs(layer: ScreenLayer = screenLayer()): BrowserDialogs {
  const modals = new ModalStack()
  const withToasts = toastQueue(toastKit)
  const open = <T>(load: ComponentLoader, props: Record<string, unknown>, dismissed: T) =>
    present(modals, load, props, dismissed, layer.element)
  let box: ToastWrapperInstance | null = null
  // Waiting boxes asked for, and how many of them closeWaiting has closed; a box still in the
  // queue when a later one or closeWaiting overtakes it is never shown.
  let asked = 0
  let cleared = 0

  function closeBox(): void {
    box?.close()
    box = null
  }

  return {
    toast(text, options) {
      const duration = DURATION_MS[options?.duration ?? 'short']
      // At the bottom, as phones show them, clear of a waiting box in the middle.
      withToasts(({ showToast }) =>
        showToast({ message: text, duration, position: 'bottom', teleport: layer.element() }),
      )
    },
    async alert(message, title, button = '确定') {
      await open(messageDialog, { message, title, buttons: [button] }, -1)
    },
    confirm(message, title, buttons) {
      const props = { message, title, buttons: buttons.length ? buttons : ['确定'] }
      return open(messageDialog, props, -1)
    },
    prompt(message, title, options = {}) {
      const dismissed: PromptResult = { index: -1, value: '' }
      const props = { ...options, message, title, buttons: options.buttons ?? ['确定', '取消'] }
      return open(promptDialog, props, dismissed)
    },
    actionSheet({ title, cancel, buttons }) {
      return open(actionSheetPopup, { title, cancel, buttons }, -1)
    },
    pickDate({ title, date = new Date(), minDate, maxDate }) {
      const min = minDate ?? yearsFrom(date < new Date() ? date : new Date(), -10)
      const max = maxDate ?? yearsFrom(date > new Date() ? date : new Date(), 10)
      const cancelled: DatePickResult = { type: 'cancelled' }
      return open(datePickerPopup, { title, date, minDate: min, maxDate: max }, cancelled)
    },
    showWaiting(text = '', options = {}) {
      const mine = ++asked
      let message = text
      let closed = false
      let shown: ToastWrapperInstance | null = null
      withToasts(({ showLoadingToast }) => {
        closeBox()
        if (closed || mine < asked || mine <= cleared) return
        shown = box = showLoadingToast({
          message,
          forbidClick: options.modal !== false,
          duration: 0,
          teleport: layer.element(),
        })
      })
      return {
        close() {
          closed = true
          if (!shown) return
          shown.close()
          if (box === shown) box = null
        },
        setText(t) {
          message = t
          if (shown) shown.message = t
        },
      }
    },
    closeWaiting() {
      cleared = asked
      withToasts(closeBox)
    },
    dismissTop: () => modals.dismissTop(),
    async preload() {
      await Promise.all([toastKit(), messageDialog(), promptDialog(), actionSheetPopup(), datePickerPopup()])
    },
  }
}
