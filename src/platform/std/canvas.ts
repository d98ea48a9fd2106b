import type { CanvasPlatform, Picture, PictureCanvas, PictureLoadResult } from '../canvas'

interface Source {
  blob: Blob
  img: HTMLImageElement
}

// A Picture handed out is only a size; what it was loaded from stays here.
const sources = new WeakMap<Picture, Source>()

function failed(message: string): PictureLoadResult {
  return { type: 'failed', message }
}

// The size comes from the image header (already turned by its EXIF orientation); the pixels are
// decoded only when drawn, at the size they are drawn at.
async function load(url: string): Promise<PictureLoadResult> {
  let blob: Blob
  try {
    blob = await (await fetch(url)).blob()
  } catch {
    return failed('the picture cannot be read')
  }
  const img = new Image()
  const src = URL.createObjectURL(blob)
  try {
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('not a picture'))
      img.src = src
    })
  } catch {
    return failed('not a picture')
  } finally {
    // A loaded image keeps its picture; the address is not needed again.
    URL.revokeObjectURL(src)
  }
  if (img.naturalWidth === 0 || img.naturalHeight === 0) return failed('empty picture')
  const picture: Picture = { width: img.naturalWidth, height: img.naturalHeight }
  sources.set(picture, { blob, img })
  return { type: 'loaded', picture }
}

// Decoding a camera picture straight to its drawn size happens off the main thread and is
// several times faster on a slow phone than drawing the full picture scaled. Browsers without
// resizing bitmaps draw the image element instead.
async function scaled(source: Source, width: number, height: number): Promise<CanvasImageSource> {
  if (typeof createImageBitmap !== 'function') return source.img
  try {
    return await createImageBitmap(source.blob, {
      resizeWidth: Math.max(1, Math.round(width)),
      resizeHeight: Math.max(1, Math.round(height)),
      resizeQuality: 'high',
    })
  } catch {
    return source.img
  }
}

function create(width: number, height: number): PictureCanvas {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(0, Math.floor(width))
  canvas.height = Math.max(0, Math.floor(height))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2D canvas')
  return {
    width: canvas.width,
    height: canvas.height,
    async drawPicture(picture, w, h, turn) {
      const source = sources.get(picture)
      if (!source) throw new Error('picture not loaded by this canvas')
      const image = await scaled(source, w, h)
      ctx.save()
      ctx.translate(canvas.width / 2, canvas.height / 2)
      ctx.rotate((turn * Math.PI) / 180)
      ctx.drawImage(image, -w / 2, -h / 2, w, h)
      ctx.restore()
      if (image instanceof ImageBitmap) image.close()
    },
    fillRect(x, y, w, h, color) {
      ctx.fillStyle = color
      ctx.fillRect(x, y, w, h)
    },
    fillText(text, x, y, font, color) {
      ctx.font = font
      ctx.fillStyle = color
      ctx.textAlign = 'left'
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(text, x, y)
    },
    toDataURL(type, quality) {
      return canvas.toDataURL(type, quality)
    },
  }
}

/** The HTML canvas. */
export function browserCanvas(): CanvasPlatform {
  return { load, create }
}
