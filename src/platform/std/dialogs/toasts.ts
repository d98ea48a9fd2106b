import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import './toasts.css'

// A waiting box and a toast must be able to show together.
allowMultipleToast()

export { showLoadingToast, showToast }
