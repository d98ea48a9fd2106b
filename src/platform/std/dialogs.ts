import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import type { DatePickResult, DialogsPlatform, PromptResult } from '../dialogs'
import MessageDialog from './dialogs/MessageDialog.vue'
import { ModalStack, present } from './present'

// Kept out of the launch bundle; fetched when the app is idle so they also open offline.
const promptDialog = () => import('./dialogs/PromptDialog.vue')
const actionSheetPopup = () => import('./dialogs/ActionSheetPopup.vue')
const datePickerPopup = () => import('./dialogs/DatePickerPopup.vue')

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

export function browserDialogs(): BrowserDialogs {
  // A waiting box and a toast must be able to show together.
  allowMultipleToast()
  const modals = new ModalStack()
  let waiting: ToastWrapperInstance | null = null

  return {
    toast(text, options) {
      // At the bottom, as phones show them, clear of a waiting box in the middle.
      showToast({ message: text, duration: DURATION_MS[options?.duration ?? 'short'], position: 'bottom' })
    },
    async alert(message, title, button = '确定') {
      await present(modals, MessageDialog, { message, title, buttons: [button] }, -1)
    },
    confirm(message, title, buttons) {
      return present(
        modals,
        MessageDialog,
        { message, title, buttons: buttons.length ? buttons : ['确定'] },
        -1,
      )
    },
    async prompt(message, title, options = {}) {
      const { default: component } = await promptDialog()
      const dismissed: PromptResult = { index: -1, value: '' }
      const props = { ...options, message, title, buttons: options.buttons ?? ['确定', '取消'] }
      return present(modals, component, props, dismissed)
    },
    async actionSheet({ title, cancel, buttons }) {
      const { default: component } = await actionSheetPopup()
      return present(modals, component, { title, cancel, buttons }, -1)
    },
    async pickDate({ title, date = new Date(), minDate, maxDate }) {
      const { default: component } = await datePickerPopup()
      const min = minDate ?? yearsFrom(date < new Date() ? date : new Date(), -10)
      const max = maxDate ?? yearsFrom(date > new Date() ? date : new Date(), 10)
      const cancelled: DatePickResult = { type: 'cancelled' }
      return present(modals, component, { title, date, minDate: min, maxDate: max }, cancelled)
    },
    showWaiting(text = '') {
      waiting?.close()
      const box = showLoadingToast({ message: text, forbidClick: true, duration: 0 })
      waiting = box
      return {
        close() {
          box.close()
          if (waiting === box) waiting = null
        },
        setText(t) {
          box.message = t
        },
      }
    },
    closeWaiting() {
      waiting?.close()
      waiting = null
    },
    dismissTop: () => modals.dismissTop(),
    async preload() {
      await Promise.all([promptDialog(), actionSheetPopup(), datePickerPopup()])
    },
  }
}
