/**
 * The report form's screen from its opening until it has gone: landscape while it is shown, and
 * where the screen cannot be locked, its root turned to stand for the screen (the platform's
 * `frame`: touches read in its directions, the kit's messages drawn in it).
 *
 * As the page starts to close its frame is let go, so that a toast it leaves with stands on the
 * page beneath; but the form keeps its landscape layout as it slides away, whatever the page
 * beneath asks of the screen meanwhile (a sheet reloaded under it locks portrait as it starts):
 * `leaving` keeps the turn. Portrait is asked for once the form has gone.
 */
import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

export interface TurnedScreen {
  /** The page has started to close: its layout stays as it stands until it has gone. */
  readonly leaving: Readonly<Ref<boolean>>
}

export function useTurnedScreen(
  root: Readonly<Ref<HTMLElement | null>>,
  page: Pick<PageContext, 'onEnd'> | null,
): TurnedScreen {
  const orientation = platform().orientation
  const leaving = ref(false)
  let release = () => {}

  orientation.lock('landscape')
  onMounted(() => {
    if (root.value && !leaving.value) release = orientation.frame(root.value)
  })
  page?.onEnd(() => {
    leaving.value = true
    release()
  })
  onBeforeUnmount(() => {
    release()
    orientation.lock('portrait')
  })
  return { leaving: readonly(leaving) }
}
