// Bench-only page: the photo pipeline's finishing steps with the browser canvas, exactly as the
// app runs them after a capture. Never part of the app's build.
import { encodePhoto, PHOTO_BOUNDS, PRODUCT_NAME, textWatermark } from '../../src/common/photoPipeline'
import { browserCanvas } from '../../src/platform/std/canvas'

const use = {
  bounds: PHOTO_BOUNDS,
  watermark: () =>
    textWatermark({
      title: PRODUCT_NAME,
      name: '张三',
      time: '2024-05-01 08:00:00',
      address: '江苏省南京市玄武区演示路1号',
    }),
}

/** A photo-like JPEG: smooth noise enlarged, with some sharp shapes, at camera quality. */
async function cameraPicture(width: number, height: number): Promise<Blob> {
  const small = document.createElement('canvas')
  small.width = width / 8
  small.height = height / 8
  const sctx = small.getContext('2d')!
  const noise = sctx.createImageData(small.width, small.height)
  for (let i = 0; i < noise.data.length; i++) noise.data[i] = i % 4 === 3 ? 255 : Math.random() * 255
  sctx.putImageData(noise, 0, 0)
  const big = document.createElement('canvas')
  big.width = width
  big.height = height
  const ctx = big.getContext('2d')!
  ctx.drawImage(small, 0, 0, width, height)
  for (let i = 0; i < 400; i++) {
    ctx.fillStyle = `hsl(${Math.random() * 360} 60% 50%)`
    ctx.fillRect(
      Math.random() * width,
      Math.random() * height,
      20 + Math.random() * 200,
      20 + Math.random() * 200,
    )
  }
  return new Promise((resolve) => big.toBlob((b) => resolve(b!), 'image/jpeg', 0.92))
}

declare global {
  interface Window {
    makePicture(width: number, height: number): Promise<number>
    runPipeline(): Promise<{ ms: number; width: number; height: number }>
  }
}

let picture: Blob | null = null

window.makePicture = async (width, height) => {
  picture = await cameraPicture(width, height)
  return picture.size
}

// A fresh address per run, so no decoded copy of an earlier run is reused.
window.runPipeline = async () => {
  const url = URL.createObjectURL(picture!)
  const start = performance.now()
  const photo = await encodePhoto(browserCanvas(), url, use)
  const ms = performance.now() - start
  URL.revokeObjectURL(url)
  if (!photo) throw new Error('the pipeline gave no photo')
  return { ms, width: photo.width, height: photo.height }
}
