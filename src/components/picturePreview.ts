import { onBeforeUnmount } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { overlayGuard } from '@/host/overlay'
import { usePage, type PageContext } from '@/host/usePage'

/** Shows `images` full screen, from the one at `start`. */
export type ShowPictures = (images: string[], start: number) => void

export interface PicturePreview {
  show: ShowPictures
  /** Takes the pictures away, when they are this page's. */
  close(): void
}

// The picture preview lives on the document, not in the page: one at a time, whichever page asked.
let onScreen: { close(): void; replaced(): void } | null = null

/**
 * A page's full-screen pictures. While they show, back closes them before anything of the page;
 * the page's end takes them away, so they never stay over the page beneath.
 */
export function picturePreview(page: Pick<PageContext, 'id' | 'pushBack' | 'onEnd'>): PicturePreview {
  let mine: typeof onScreen = null
  const guard = overlayGuard(page, () => close())

  function gone(showing: NonNullable<typeof onScreen>): void {
    if (mine !== showing) return
    mine = null
    guard.closed()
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
    // Back is the host's alone: the browser's back must not close it behind the host's back.
    showing.handle =
      showImagePreview({
        images,
        startPosition: Math.min(Math.max(0, start), images.length - 1),
        closeOnPopstate: false,
        onClose: () => gone(showing),
      }) ?? null
  }

  function close(): void {
    mine?.close()
  }

  page.onEnd(close)
  return { show, close }
}

/** The pictures of the page whose component calls it; they go with the component. */
export function usePicturePreview(): ShowPictures {
  const preview = picturePreview(usePage())
  onBeforeUnmount(preview.close)
  return preview.show
}
