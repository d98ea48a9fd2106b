import { closeNotify, showNotify } from 'vant'
import 'vant/es/notify/style'

/**
 * A push notification across the top of the app, drawn in `within`; a tap on it closes it and
 * runs `onTap`.
 */
export function showPushNotice(text: string, onTap: () => void, within: HTMLElement): void {
  showNotify({
    teleport: within,
    message: text,
    type: 'primary',
    className: 'push-notice',
    duration: 6000,
    onClick: () => {
      closeNotify()
      onTap()
    },
  })
}
