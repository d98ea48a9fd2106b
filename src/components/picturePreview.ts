import { onBeforeUnmount } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { overlayGuard, usePageLayer } from '@/host/overlay'
import { usePage, type PageContext } from '@/host/usePage'

/** Shows `images` full screen, from the one at `start`. */
export type ShowPictures = (images: string[], start: number) => void

export interface PicturePreview {
  show: ShowPictures
  /** Takes the pictures away, when they are this page's. */
  close(): void
}

// The kit keeps one picture preview for the whole app: one at a time, whichever page asked.
let onScreen: { close(): void; replaced(): void } | null = null

/**
 * A page's full-screen pictures. While they show, back closes them before anything of the page;
 * the page's end takes them away. They stand in `layer` (the page's own section) when it is
 * given: a page opened on top then covers them with their page, back acts on that page first,
 * and they show again, as they were, when their page is on top again.
 */
export function picturePreview(
  page: Pick<PageContext, 'id' | 'pushBack' | 'onEnd'>,
  layer: () => HTMLElement | null = () => null,
): PicturePreview {
  let mine: typeof onScreen = null
  let leaveEnd: (() => void) | null = null
  const guard = overlayGuard(page, () => close())

  function gone(showing: NonNullable<typeof onScreen>): void {
    if (mine !== showing) return
    mine = null
    guard.closed()
    leaveEnd?.()
    leaveEnd = null
    if (onScreen === showing) onScreen = null
  }

  function show(images: string[], start: number): void {
    if (images.length === 0) return
    // A preview asked for while another shows takes its place: the other page's guard goes.
    onScreen?.replaced()
    const showing = {
      handle: null as { close(): void } | null,
      close: () => {
        gone(showing)
        showing.handle?.close()
      },
      replaced: () => gone(showing),
    }
    mine = onScreen = showing
    guard.opened()
    leaveEnd = page.onEnd(close)
    // An ended page has taken it away at once: it shows nothing.
    if (mine !== showing) return
    // Back is the host's alone: the browser's back must not close it behind the host's back.
    showing.handle =
      showImagePreview({
        images,
        startPosition: Math.min(Math.max(0, start), images.length - 1),
        closeOnPopstate: false,
        teleport: layer() ?? 'body',
        onClose: () => gone(showing),
      }) ?? null
  }

  function close(): void {
    mine?.close()
  }

  return { show, close }
}

/** The pictures of the page whose component calls it; they go with the component. */
export function usePicturePreview(): ShowPictures {
  const preview = picturePreview(usePage(), usePageLayer())
  onBeforeUnmount(preview.close)
  return preview.show
}
