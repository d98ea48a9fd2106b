import { platform, type CanvasPlatform, type Turn } from '@/platform'
import { getNowTime } from './helpers'
import { call, type CallOutcome, type PageCalls, NETWORK_FAILURE_TEXT } from './postAjax'
import { pageStore } from './stores'

// Every photo the field staff take goes through these steps: capture into the `_doc/` map,
// shrink (and turn a landscape picture upright), watermark, JPEG 0.8, label and name, upload.
// Each use configures them; the steps themselves exist once.

/** How a picture is shrunk. */
export interface PhotoBounds {
  /** Bound on the width of a landscape picture (wider than high). */
  landscapeWidth: number
  /** Bound on the height of every other picture. */
  otherHeight: number
  /** A landscape picture is turned 270° clockwise onto a canvas of swapped sides. */
  turnLandscape: boolean
  /** How a scaled side becomes whole pixels. */
  whole: 'floor' | 'round'
}

/** Task, sign-in, installation and project photos: long side at most 650 px, upright. */
export const PHOTO_BOUNDS: PhotoBounds = {
  landscapeWidth: 650,
  otherHeight: 650,
  turnLandscape: true,
  whole: 'floor',
}

/** Document photos of the profile: wide ones at most 320 px wide, others at most 568 px high, never turned. */
export const DOCUMENT_BOUNDS: PhotoBounds = {
  landscapeWidth: 320,
  otherHeight: 568,
  turnLandscape: false,
  whole: 'round',
}

export interface PhotoGeometry {
  /** The canvas, whole pixels. */
  width: number
  height: number
  /** The picture as drawn about the canvas centre, before its turn. */
  drawWidth: number
  drawHeight: number
  turn: Turn
}

/** Canvas size, drawn size and turn of a `width` × `height` picture. */
export function photoGeometry(width: number, height: number, bounds: PhotoBounds): PhotoGeometry {
  const whole = bounds.whole === 'floor' ? Math.floor : Math.round
  let w = width
  let h = height
  const landscape = width > height
  if (landscape && width > bounds.landscapeWidth) {
    w = bounds.landscapeWidth
    h = whole((bounds.landscapeWidth * height) / width)
  } else if (!landscape && height > bounds.otherHeight) {
    h = bounds.otherHeight
    w = whole((bounds.otherHeight * width) / height)
  }
  if (landscape && bounds.turnLandscape)
    return { width: h, height: w, drawWidth: w, drawHeight: h, turn: 270 }
  return { width: w, height: h, drawWidth: w, drawHeight: h, turn: 0 }
}

/** One drawing step of a watermark, in the upright canvas's pixels; texts are left-aligned on their baseline. */
export type WatermarkItem =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'text'; text: string; x: number; y: number; font: string; color: string }

/** The product's name, the title line of the text watermark. */
export const PRODUCT_NAME = 'Orvane'

const SONG = 'SimSun, "宋体", "Songti SC", serif'

export interface TextWatermarkLines {
  title: string
  name: string
  time: string
  address: string
}

/** White lines at the top left, no background: title, name, time, place. */
export function textWatermark(lines: TextWatermarkLines): WatermarkItem[] {
  const text = (t: string, y: number, size: number): WatermarkItem => ({
    kind: 'text',
    text: t,
    x: 10,
    y,
    font: `${size}px ${SONG}`,
    color: '#ffffff',
  })
  return [
    text(lines.title, 25, 16),
    text(lines.name, 40, 12),
    text(lines.time, 53, 12),
    text(lines.address, 66, 12),
  ]
}

export interface BlockRow {
  /** Baseline. */
  y: number
  label: string
  value: string
  /** Where the value starts; 90 unless the page says otherwise. */
  valueX?: number
}

export interface WatermarkBlock {
  /** Top of the box and of its title bar. */
  top: number
  title: string
  rows: BlockRow[]
  address: {
    y: number
    label: string
    text: string
    /** Where the first address line starts; directly after the label when absent. */
    firstX?: number
    /** Where the rest of a long address goes, one line lower. */
    restX: number
  }
}

/** Characters of the address that fit the block's first line (20 px each against 350 px). */
const ADDRESS_LINE_CHARS = 17

/**
 * A translucent white box with a blue title bar, drawn at fixed canvas coordinates whatever
 * the picture's size: a short picture cuts it off or does not show it.
 */
export function blockWatermark(block: WatermarkBlock): WatermarkItem[] {
  const black = (text: string, x: number, y: number): WatermarkItem => ({
    kind: 'text',
    text,
    x,
    y,
    font: '16px 宋体',
    color: '#000000',
  })
  const chars = Array.from(block.address.text)
  const first = chars.slice(0, ADDRESS_LINE_CHARS).join('')
  const rest = chars.slice(ADDRESS_LINE_CHARS).join('')
  const a = block.address
  return [
    { kind: 'rect', x: 0, y: block.top, width: 400, height: 225, color: 'rgba(255, 255, 255, 0.4)' },
    { kind: 'rect', x: 0, y: block.top, width: 400, height: 40, color: 'rgba(0, 102, 255, 0.6)' },
    { kind: 'text', text: block.title, x: 130, y: block.top + 25, font: '20px 宋体', color: '#ffffff' },
    ...block.rows.flatMap((r) => [black(r.label, 10, r.y), black(r.value, r.valueX ?? 90, r.y)]),
    ...(a.firstX === undefined
      ? [black(a.label + first, 10, a.y)]
      : [black(a.label, 10, a.y), black(first, a.firstX, a.y)]),
    ...(rest ? [black(rest, a.restX, a.y + 20)] : []),
  ]
}

/** The label before the base64 JPEG data and the name's extension that goes with it. */
export type PhotoLabel = 'png' | 'jpeg'

const LABELS: Record<PhotoLabel, { prefix: string; extension: string }> = {
  png: { prefix: 'data:image/png;base64,', extension: '.png' },
  jpeg: { prefix: 'data:image/jpeg;base64,', extension: '.jpeg' },
}

/** Which label each use puts on its JPEG data; the service reads the content, not the label. */
export const USE_LABELS = {
  maintenance: 'png',
  urgentRepair: 'png',
  grabOrder: 'png',
  profile: 'png',
  installation: 'jpeg',
  project: 'jpeg',
} as const satisfies Record<string, PhotoLabel>

export interface PhotoUse {
  bounds: PhotoBounds
  /** Called as the photo is drawn, so its texts (time, address) are those of that moment. */
  watermark?: () => WatermarkItem[]
}

/** A finished photo: base64 JPEG data without any label. */
export interface Photo {
  base64: string
  width: number
  height: number
}

const JPEG_PREFIX = 'data:image/jpeg;base64,'
const JPEG_QUALITY = 0.8

/** Load, shrink and turn, watermark and encode one picture; null when it cannot be loaded or encoded. */
export async function encodePhoto(canvas: CanvasPlatform, url: string, use: PhotoUse): Promise<Photo | null> {
  const loaded = await canvas.load(url)
  if (loaded.type !== 'loaded') return null
  const g = photoGeometry(loaded.picture.width, loaded.picture.height, use.bounds)
  const c = canvas.create(g.width, g.height)
  await c.drawPicture(loaded.picture, g.drawWidth, g.drawHeight, g.turn)
  for (const item of use.watermark?.() ?? []) {
    if (item.kind === 'rect') c.fillRect(item.x, item.y, item.width, item.height, item.color)
    else c.fillText(item.text, item.x, item.y, item.font, item.color)
  }
  const url64 = c.toDataURL('image/jpeg', JPEG_QUALITY)
  // A browser that cannot encode JPEG answers PNG or "data:,"; neither is what the service stores.
  if (!url64.startsWith(JPEG_PREFIX)) return null
  return { base64: url64.slice(JPEG_PREFIX.length), width: g.width, height: g.height }
}

/** Camera capture into "_doc/" + page-store `orgId` + milliseconds; the picture's local file address, or null. */
export async function capturePicture(): Promise<string | null> {
  const p = platform()
  const captured = await p.camera.capture(`_doc/${pageStore.get('orgId') ?? ''}${Date.now()}`)
  if (captured.type !== 'captured') return null
  return p.files.url(captured.path)
}

/**
 * Capture and finish one photo. The caller then uploads it (`uploadPhoto`) or, where its use
 * keeps photos taken offline, holds it until it can.
 */
export async function takePhoto(use: PhotoUse): Promise<Photo | null> {
  const url = await capturePicture()
  return url === null ? null : encodePhoto(platform().canvas, url, use)
}

/** `imgName` and `imgBase` of a photo, named now: page-store `staffId`, milliseconds, the label's extension. */
export function photoFields(
  photo: Pick<Photo, 'base64'>,
  label: PhotoLabel,
): { imgName: string; imgBase: string } {
  const { prefix, extension } = LABELS[label]
  return {
    imgName: `${pageStore.get('staffId') ?? ''}${Date.now()}${extension}`,
    imgBase: prefix + photo.base64,
  }
}

/** Posts a photo under the waiting box "正在上传照片..."; a refusal or a lost request toasts "网络连接异常!". */
export async function uploadPhoto(
  page: Pick<PageCalls, 'postAjax' | 'waiting'>,
  path: string,
  fields: Record<string, string | number>,
): Promise<boolean> {
  return uploadingPhoto(page, () => call(page, path, fields))
}

/** `send` under the waiting box "正在上传照片..."; a refusal or a lost request toasts "网络连接异常!". */
export async function uploadingPhoto(
  page: Pick<PageCalls, 'waiting'>,
  send: () => Promise<CallOutcome<unknown>>,
): Promise<boolean> {
  const waiting = page.waiting('正在上传照片...')
  const outcome = await send()
  waiting.close()
  const ok = outcome.type === 'answered'
  if (!ok) platform().dialogs.toast(NETWORK_FAILURE_TEXT)
  return ok
}

/** The grab-order sign-in's photos: upright, at most 650 px, with the text watermark. */
export function grabOrderPhotoUse(watermarkAddress: () => string): PhotoUse {
  return {
    bounds: PHOTO_BOUNDS,
    watermark: () =>
      textWatermark({
        title: PRODUCT_NAME,
        name: pageStore.get('staffName') ?? '',
        time: getNowTime(),
        address: watermarkAddress(),
      }),
  }
}

export const GRAB_PHOTO_PATHS = {
  add: '/vaqel/mob/ZevMobGrabSingle/addZevSinglePicMob',
  query: '/vaqel/mob/ZevMobGrabSingle/queryZevSinglePicMob',
  remove: '/vaqel/mob/ZevMobGrabSingle/delZevSinglePicMob',
} as const

/**
 * A tap on a grab-order photo slot ("1" arrival, "2" completion): the sheet "任务照片上传" with
 * "拍照", the capture, and the upload. True once the service has stored the photo, when the
 * page loads both slots anew; a cancelled or failed capture ends without a message.
 */
export async function grabOrderPhoto(
  page: Pick<PageCalls, 'postAjax' | 'waiting'>,
  grabId: string | number,
  slot: '1' | '2',
  watermarkAddress: () => string,
): Promise<boolean> {
  const choice = await platform().dialogs.actionSheet({
    title: '任务照片上传',
    buttons: ['拍照'],
    cancel: '取消',
  })
  if (choice !== 0) return false
  const photo = await takePhoto(grabOrderPhotoUse(watermarkAddress))
  if (!photo) return false
  return uploadPhoto(page, GRAB_PHOTO_PATHS.add, {
    grabId,
    grabState: slot,
    ...photoFields(photo, USE_LABELS.grabOrder),
  })
}

export const MAINTC_PHOTO_PATHS = {
  add: '/vaqel/wb/mob/Maintc/addZevMaintcPhotoMob',
  query: '/vaqel/wb/mob/Maintc/queryZevMaintcPhotoMob',
  remove: '/vaqel/wb/mob/Maintc/delZevMaintcPhotoMob',
} as const

/** What the maintenance watermark says of the task; read as each photo is drawn. */
export interface MaintcPhotoTask {
  contrctName: string
  unitName: string
}

/** A maintenance task's photos: upright, at most 650 px, with the block "维保工程记录" from y 490. */
export function maintenancePhotoUse(task: () => MaintcPhotoTask, watermarkAddress: () => string): PhotoUse {
  return {
    bounds: PHOTO_BOUNDS,
    watermark: () => {
      const { contrctName, unitName } = task()
      return blockWatermark({
        top: 490,
        title: '维保工程记录',
        rows: [
          { y: 545, label: '项目名称：', value: contrctName },
          { y: 565, label: '维保人员:', value: pageStore.get('staffName') ?? '' },
          { y: 585, label: '维保时间：', value: getNowTime() },
          { y: 605, label: '维保单位:', value: unitName },
        ],
        address: { y: 625, label: '工程地点：', text: watermarkAddress(), restX: 90 },
      })
    },
  }
}

/** An urgent repair's photos: upright, at most 650 px, with the block "急修任务记录" from y 490. */
export function urgentRepairPhotoUse(watermarkAddress: () => string): PhotoUse {
  return {
    bounds: PHOTO_BOUNDS,
    watermark: () =>
      blockWatermark({
        top: 490,
        title: '急修任务记录',
        rows: [
          { y: 565, label: '急修人员:', value: pageStore.get('staffName') ?? '' },
          { y: 585, label: '急修时间：', value: getNowTime() },
        ],
        address: { y: 605, label: '任务地址：', text: watermarkAddress(), restX: 90 },
      }),
  }
}

/** What the project record watermark says of the project; read as each photo is drawn. */
export interface ProjectPhotoLines {
  /** The project's use unit. */
  userName: string
  /** The project's branch company. */
  entrustSub: string
}

/** A project record's photos: upright, at most 650 px, with the block "安装工程记录" from y 470. */
export function projectPhotoUse(project: () => ProjectPhotoLines, watermarkAddress: () => string): PhotoUse {
  return {
    bounds: PHOTO_BOUNDS,
    watermark: () => {
      const { userName, entrustSub } = project()
      return blockWatermark({
        top: 470,
        title: '安装工程记录',
        rows: [
          { y: 525, label: '安装项目：', value: userName },
          { y: 545, label: '责任人:', value: pageStore.get('staffName') ?? '' },
          { y: 565, label: '安装时间：', value: getNowTime() },
          { y: 585, label: '分公司:', value: entrustSub },
        ],
        address: { y: 605, label: '工程地点：', text: watermarkAddress(), firstX: 90, restX: 90 },
      })
    },
  }
}

/**
 * An installation step's photos: upright, at most 650 px, with the block "安装工程记录" from y 490.
 * `userName` is the use unit of the lift whose flow is open.
 */
export function installationPhotoUse(userName: () => string, watermarkAddress: () => string): PhotoUse {
  return {
    bounds: PHOTO_BOUNDS,
    watermark: () =>
      blockWatermark({
        top: 490,
        title: '安装工程记录',
        rows: [
          { y: 545, label: '使用单位: ', value: userName() },
          { y: 565, label: '安装责任人: ', value: pageStore.get('staffName') ?? '', valueX: 106 },
          { y: 585, label: '安装时间: ', value: getNowTime() },
        ],
        address: { y: 605, label: '地点: ', text: watermarkAddress(), restX: 52 },
      }),
  }
}
