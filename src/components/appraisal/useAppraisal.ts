import { reactive } from 'vue'
import { outcomeOf, type FieldValue, type RequestData, type ServiceOutcome } from '@/common/postAjax'
import { useSubmit } from '@/common/useSubmit'
import { signatureName } from '@/components/signaturePad/signaturePad'
import { platform } from '@/platform'

/** A choice of the use unit: the score sent and the total the page keeps to tell a choice was made. */
export interface AppraisalChoice {
  id: string
  text: string
  score: number
  total: number
}

export const APPRAISAL_CHOICES: readonly AppraisalChoice[] = [
  { id: 'appraise1', text: '满意', score: 0, total: 100 },
  { id: 'appraise2', text: '一般', score: 2, total: 60 },
  { id: 'appraise3', text: '不满意', score: 4, total: 20 },
]

export const APPRAISAL_TITLE = '评价提示'
export const INCOMPLETE_TEXT = '请您评价并签字后再提交评价！'
export const APPRAISAL_NETWORK_TEXT = '网络连接异常！'

/** What one use of the family appraises, where it sends it and what follows a success. */
export interface AppraisalConfig {
  /** The service call that records the appraisal. */
  path: string
  /** The fields sent before the score: the records appraised and what else this use asks. */
  body(): Record<string, FieldValue | FieldValue[]>
  successText: string
  /** Runs once the success alert is dismissed. */
  afterSuccess(): void
  /** A refusal toasts the service's message (the network text when it gave none); silent when absent. */
  toastRefusal?: boolean
}

/** The name of the use unit's signature: "autograph", the worker, the time it arrived. */
export function appraisalSignatureName(arrivedAt: number): string {
  return `autograph${signatureName(arrivedAt)}.png`
}

type Post = (path: string, data: RequestData) => Promise<ServiceOutcome<unknown>>

/**
 * The state and actions of a use-unit appraisal. Nothing is sent before a choice and a
 * signature; one submit at a time, so a second tap while it is on its way sends nothing.
 */
export function createAppraisal(post: Post, config: AppraisalConfig) {
  const { dialogs } = platform()
  const state = reactive({
    choice: null as AppraisalChoice | null,
    /** 0 while nothing is chosen. */
    total: 0,
    /** The use unit's signature as a PNG data URL. */
    signature: '',
    signatureName: '',
  })
  const sending = useSubmit()

  function choose(choice: AppraisalChoice): void {
    state.choice = choice
    state.total = choice.total
  }

  function signed(base: string, arrivedAt = Date.now()): void {
    state.signature = base
    state.signatureName = appraisalSignatureName(arrivedAt)
  }

  async function send(): Promise<void> {
    if (state.signatureName === '' || state.total === 0 || !state.choice) {
      await dialogs.alert(INCOMPLETE_TEXT, APPRAISAL_TITLE)
      return
    }
    const outcome = outcomeOf(
      await post(config.path, {
        ...config.body(),
        score: state.choice.score,
        imgBase: state.signature,
        imgName: state.signatureName,
      }),
    )
    switch (outcome.type) {
      case 'failed':
        dialogs.toast(APPRAISAL_NETWORK_TEXT)
        break
      case 'answered':
        await dialogs.alert(config.successText, APPRAISAL_TITLE)
        config.afterSuccess()
        break
      case 'refused':
        // The maintenance appraisal stays silent on a refusal, as it always has.
        if (config.toastRefusal) dialogs.toast(outcome.message || APPRAISAL_NETWORK_TEXT)
        break
    }
  }

  // The missing-choice alert is waited for inside the run too: taps while it shows send nothing.
  const submit = sending.guard(send)

  return { state, choose, signed, submit }
}
