import { computed, reactive } from 'vue'
import { filterNull } from '@/common/helpers'
import {
  MAINTC_PHOTO_PATHS,
  maintenancePhotoUse,
  photoFields,
  takePhoto,
  uploadPhoto,
  USE_LABELS,
  type MaintcPhotoTask,
  type Photo,
} from '@/common/photoPipeline'
import { fileUrl, call, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import { waitingPhotos, type WaitingPhoto } from './waitingPhotos'

/** Photos of one task, stored and waiting counted together. */
export const PHOTO_LIMIT = 4

export const QUEUED_TEXT = '暂无网络，请手动上传 ！'
export const RETRY_TEXT = '暂无网络，请重试!'
export const OVER_LIMIT_TEXT = '已超出上传图片数量！'
export const UPLOADED_TEXT = '上传成功!'
export const NETWORK_TEXT = NETWORK_FAILURE_TEXT
export const DELETE_TEXT = '删除后将无法找回照片！'
export const DELETE_TITLE = '确认删除照片？'
export const UPLOAD_TEXT = '确认上传照片?'
export const LEAVE_TEXT = '有未上传的照片，是否关闭页面'
export const PHOTOS_TITLE = '维保详细'

/** One photo of the service's list: its id for the delete and where its picture is fetched. */
export interface StoredPhoto {
  uuid: string
  url: string
}

/**
 * Whether one more upload keeps the task within the limit. Every photo on the page counts; a
 * waiting photo is already among them, so its own upload adds nothing.
 */
export function photoFits(stored: number, waiting: number, fromWaiting: boolean): boolean {
  return stored + waiting - (fromWaiting ? 1 : 0) < PHOTO_LIMIT
}

/** The list reply's rows in reply order; a row without `filePath`, or one leading off the service, is not shown. */
export function storedPhotos(rows: unknown, base: string): StoredPhoto[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return []
    const { uuid, filePath } = row as Record<string, unknown>
    const url = fileUrl(base, filterNull(filePath), { slash: true })
    return url ? [{ uuid: filterNull(uuid), url }] : []
  })
}

/** A waiting photo as a picture address; the JPEG label here, whatever label its upload carries. */
export function waitingPicture(photo: WaitingPhoto): string {
  return `data:image/jpeg;base64,${photo.base64}`
}

export interface PreviewHandle {
  close(): void
}

/** Shows `images` full screen from `start`; `onClose` runs however the preview ends. */
export type ShowPreview = (images: string[], start: number, onClose: () => void) => PreviewHandle

export interface TaskPhotosConfig {
  maintcId: string
  /** The task's texts for the watermark, as the task load has filled them. */
  task: () => MaintcPhotoTask
  /** The current address, "" until it is known. */
  address: () => string
  preview: ShowPreview
}

type PhotosPage = Pick<PageContext, 'id' | 'postAjax' | 'waiting' | 'HTTPSERVER' | 'setBack'>

/**
 * The photo section of a maintenance task. Photos taken without a connection wait on the page
 * (and across reloads of it) until the worker uploads them by hand; they are dropped when the
 * page closes, as the back guard warns.
 */
export function createTaskPhotos(page: PhotosPage, config: TaskPhotosConfig) {
  const { dialogs, network } = platform()
  const queue = waitingPhotos(pageStore.get('staffId') ?? '', config.maintcId)
  const use = maintenancePhotoUse(config.task, config.address)
  const state = reactive({ stored: [] as StoredPhoto[], waiting: [] as WaitingPhoto[] })
  const cameraShown = computed(() => photoFits(state.stored.length, state.waiting.length, false))
  let previewing: PreviewHandle | null = null

  const offline = () => network.type() === 'none'

  async function loadStored(): Promise<void> {
    const outcome = await call<{ rows?: unknown }>(page, MAINTC_PHOTO_PATHS.query, {
      maintcId: config.maintcId,
    })
    if (outcome.type === 'failed') dialogs.toast(NETWORK_TEXT)
    if (outcome.type !== 'answered') return
    state.stored = storedPhotos(outcome.data?.rows, page.HTTPSERVER)
  }

  async function upload(photo: Pick<Photo, 'base64'>, waiting?: WaitingPhoto): Promise<boolean> {
    const sent = await uploadPhoto(page, MAINTC_PHOTO_PATHS.add, {
      maintcId: config.maintcId,
      ...photoFields(photo, USE_LABELS.maintenance),
    })
    if (!sent) return false
    if (waiting) await drop(waiting)
    dialogs.toast(UPLOADED_TEXT)
    await loadStored()
    return true
  }

  async function drop(photo: WaitingPhoto): Promise<void> {
    const i = state.waiting.indexOf(photo)
    if (i >= 0) state.waiting.splice(i, 1)
    await queue.remove(photo)
  }

  /** A tap on the camera control: the photo is uploaded at once, or waits when there is no connection. */
  async function capture(): Promise<void> {
    const photo = await takePhoto(use)
    if (!photo) return
    if (offline()) {
      dialogs.toast(QUEUED_TEXT)
      state.waiting.push(await queue.add(photo.base64))
    } else if (!photoFits(state.stored.length, state.waiting.length, false)) {
      dialogs.toast(OVER_LIMIT_TEXT)
    } else if (!(await upload(photo))) {
      // A photo taken on site cannot be taken again later: one that did not get through
      // waits with the offline ones for the manual upload instead of being lost.
      state.waiting.push(await queue.add(photo.base64))
    }
  }

  async function removeStored(photo: StoredPhoto): Promise<void> {
    if ((await dialogs.confirm(DELETE_TEXT, DELETE_TITLE, ['是', '否'])) !== 0) return
    const waiting = page.waiting('正在删除照片...')
    const outcome = await call(page, MAINTC_PHOTO_PATHS.remove, { uuid: photo.uuid })
    waiting.close()
    if (outcome.type !== 'answered') {
      dialogs.toast(NETWORK_TEXT)
      return
    }
    state.stored = state.stored.filter((p) => p !== photo)
  }

  async function removeWaiting(photo: WaitingPhoto): Promise<void> {
    if ((await dialogs.confirm(DELETE_TEXT, DELETE_TITLE, ['是', '否'])) !== 0) return
    await drop(photo)
  }

  async function uploadWaiting(photo: WaitingPhoto): Promise<void> {
    if ((await dialogs.confirm(UPLOAD_TEXT, PHOTOS_TITLE, ['是', '否'])) !== 0) return
    if (offline()) dialogs.toast(RETRY_TEXT)
    else if (!photoFits(state.stored.length, state.waiting.length, true)) dialogs.toast(OVER_LIMIT_TEXT)
    else await upload(photo, photo)
  }

  /** One group of every photo on the page, stored first, opened at the tapped one. */
  function preview(url: string): void {
    const images = [...state.stored.map((p) => p.url), ...state.waiting.map(waitingPicture)]
    const handle = config.preview(images, Math.max(0, images.indexOf(url)), () => {
      if (previewing === handle) previewing = null
    })
    previewing = handle
  }

  async function guardedBack(oldBack: () => void): Promise<void> {
    if (previewing) {
      previewing.close()
      previewing = null
      return
    }
    if (state.waiting.length === 0) return oldBack()
    if ((await dialogs.confirm(LEAVE_TEXT, PHOTOS_TITLE, ['确定', '取消'])) === 0) oldBack()
  }

  /** Page start: the guard, the photos kept from before, the service's list. Returns the stop at unmount. */
  function start(): () => void {
    const oldBack = page.setBack(() => void guardedBack(oldBack))
    // A close (not a reload) ends the waiting photos, as the guard told the worker.
    const stopClose = host().onClose(page.id, () => void queue.clear())
    void queue.restore().then((kept) => {
      state.waiting = [...kept, ...state.waiting]
    })
    void loadStored()
    return () => {
      stopClose()
      previewing?.close()
    }
  }

  return {
    state,
    cameraShown,
    start,
    capture,
    removeStored,
    removeWaiting,
    uploadWaiting,
    preview,
    picture: waitingPicture,
  }
}
