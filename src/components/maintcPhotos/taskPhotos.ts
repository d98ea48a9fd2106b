import { reactive, ref, watch } from 'vue'
import { busiFiles, type BusiFileOwner } from '@/common/busiFile'
import { filterNull } from '@/common/helpers'
import {
  MAINTC_PHOTO_PATHS,
  maintenancePhotoUse,
  photoFields,
  takePhoto,
  uploadingPhoto,
  USE_LABELS,
  type MaintcPhotoTask,
  type Photo,
  type PhotoLabel,
  type PhotoUse,
} from '@/common/photoPipeline'
import { fileUrl, call, type CallOutcome, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import type { ShowPictures } from '@/components/picturePreview'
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

/** Where a section's photos are kept: the list, an upload and a remove of one record's photos. */
export interface PhotoService {
  list(): Promise<CallOutcome<unknown> & { entries: StoredPhoto[] }>
  upload(picture: { imgName: string; imgBase: string }): Promise<CallOutcome<unknown>>
  remove(photo: StoredPhoto): Promise<CallOutcome<unknown>>
  /**
   * The photo a successful upload adds, read from its reply; the section then appends it instead
   * of listing anew (the upload's address may be joined otherwise than the list's).
   */
  uploaded?(data: unknown): StoredPhoto | null
}

/**
 * How many photos a section takes. A photo taken online goes up without a count: the hidden
 * camera is the limit.
 */
export interface PhotoLimits {
  /** The camera shows while stored and waiting photos together are fewer than this, as last counted. */
  cameraBelow: number
  /** A waiting photo goes up while the stored ones are fewer than this. */
  uploadBelow: number
}

/**
 * Photos that come with their owner's record (its load names each record's files) instead of
 * the section's own list: the section shows what the owner last loaded and, after an upload,
 * has the owner load its record anew.
 */
export interface RecordPhotos {
  shown(): StoredPhoto[]
  /** A removed photo is gone from the record; the others stay as they are, unreloaded. */
  removed(photo: StoredPhoto): void
  reload(): Promise<void>
}

/** What differs between the uses of the photo section; the steps themselves are the family's. */
export interface PhotoSection {
  service: PhotoService
  /** The photos come with the owner's record; `service.list` is then never asked. */
  record?: RecordPhotos
  /** The camera control does nothing while this answers false (an owner not yet stored). */
  cameraReady?: () => boolean
  /** The watermark and bounds, given the current address. */
  use(address: () => string): PhotoUse
  label: PhotoLabel
  limits: PhotoLimits
  /**
   * Photos taken without a connection (or whose upload failed) wait on the page, and across
   * reloads of it, under this key; without one the section keeps no waiting list.
   */
  waitingKey?: string
  texts: {
    uploadConfirm: string
    /** A toast after an upload; none when absent. */
    uploaded?: string
    /** A toast after a stored photo is removed; none when absent. */
    deleted?: string
  }
}

export const MAINTC_LIMITS: PhotoLimits = { cameraBelow: PHOTO_LIMIT, uploadBelow: PHOTO_LIMIT }

/** The maintenance task's photos: the task's own paths, the block "维保工程记录". */
export function maintenanceSection(
  page: Pick<PageContext, 'postAjax' | 'HTTPSERVER'>,
  maintcId: string,
  task: () => MaintcPhotoTask,
): PhotoSection {
  return {
    service: {
      async list() {
        const outcome = await call<{ rows?: unknown }>(page, MAINTC_PHOTO_PATHS.query, { maintcId })
        const entries = outcome.type === 'answered' ? storedPhotos(outcome.data?.rows, page.HTTPSERVER) : []
        return { ...outcome, entries }
      },
      upload: (picture) => call(page, MAINTC_PHOTO_PATHS.add, { maintcId, ...picture }),
      remove: (photo) => call(page, MAINTC_PHOTO_PATHS.remove, { uuid: photo.uuid }),
    },
    use: (address) => maintenancePhotoUse(task, address),
    label: USE_LABELS.maintenance,
    limits: MAINTC_LIMITS,
    waitingKey: maintcId,
    texts: { uploadConfirm: UPLOAD_TEXT, uploaded: UPLOADED_TEXT },
  }
}

/** A record's attachments of the `BusiFile` service as a photo section's store. */
export function busiFileService(
  page: Pick<PageContext, 'postAjax' | 'HTTPSERVER'>,
  owner: BusiFileOwner,
  options: { removeWithOwner: boolean; slash: boolean },
): PhotoService {
  const files = busiFiles(page, owner, options)
  return { list: files.list, upload: files.upload, remove: (photo) => files.remove(photo.uuid) }
}

/** The camera shows while fewer than `cameraBelow` photos are on the page. */
export function cameraFits(limits: PhotoLimits, stored: number, waiting: number): boolean {
  return stored + waiting < limits.cameraBelow
}

/** Whether a waiting photo may go up now. */
export function waitingFits(limits: PhotoLimits, stored: number): boolean {
  return stored < limits.uploadBelow
}

export interface TaskPhotosConfig {
  section: PhotoSection
  /** The current address, "" until it is known. */
  address: () => string
  /** The page's picture preview, which guards the back action while it shows. */
  preview: ShowPictures
  /** Only shows the stored photos: no camera, no marks, no waiting list. */
  readonly?: boolean
  /** Told how the first listing ended: a page that opens the section only on a listed reply waits for it. */
  onListed?: (outcome: CallOutcome<unknown>['type']) => void
}

type PhotosPage = Pick<PageContext, 'id' | 'waiting' | 'pushBack'>

/**
 * The photo section of a task. Photos taken without a connection wait on the page (and across
 * reloads of it) until the worker uploads them by hand; they are dropped when the page closes,
 * as the back guard warns.
 */
export function createTaskPhotos(page: PhotosPage, config: TaskPhotosConfig) {
  const { dialogs, network } = platform()
  const { section } = config
  const { limits, texts } = section
  const keyed = section.waitingKey !== undefined && !config.readonly
  const queue = keyed ? waitingPhotos(pageStore.get('staffId') ?? '', section.waitingKey ?? '') : null
  const use = section.use(config.address)
  const state = reactive({ stored: [] as StoredPhoto[], waiting: [] as WaitingPhoto[] })
  // The camera is counted anew when stored photos are listed, added or removed; a photo that
  // starts or stops waiting leaves it as it is, so that several photos can wait offline.
  const cameraShown = ref(!config.readonly)
  function countForCamera(): void {
    if (!config.readonly) cameraShown.value = cameraFits(limits, state.stored.length, state.waiting.length)
  }
  /** Stored photos as listed; a list that names none leaves the camera as it is. */
  function listed(entries: StoredPhoto[]): void {
    state.stored = entries
    if (entries.length > 0) countForCamera()
  }
  // The photos kept from before are on the page before the first list counts them.
  let restoring: Promise<void> = Promise.resolve()
  // An upload or a removal in flight: a further tap on the camera or a delete mark is ignored.
  const sending = useSubmit()
  const { record } = section
  if (record) watch(record.shown, listed, { immediate: true })

  const offline = () => network.type() === 'none'

  async function loadStored(): Promise<CallOutcome<unknown>['type'] | null> {
    if (record) {
      await record.reload()
      return null
    }
    const outcome = await section.service.list()
    await restoring
    if (outcome.type === 'failed') dialogs.toast(NETWORK_TEXT)
    if (outcome.type === 'answered') listed(outcome.entries)
    return outcome.type
  }

  async function upload(photo: Pick<Photo, 'base64'>, waiting?: WaitingPhoto): Promise<boolean> {
    const picture = photoFields(photo, section.label)
    let reply: unknown
    const sent = await uploadingPhoto(page, async () => {
      const outcome = await section.service.upload(picture)
      if (outcome.type === 'answered') reply = outcome.data
      return outcome
    })
    if (!sent) return false
    if (waiting) await drop(waiting)
    if (texts.uploaded) dialogs.toast(texts.uploaded)
    const { uploaded } = section.service
    if (uploaded) {
      const added = uploaded(reply)
      if (added) listed([...state.stored, added])
    } else await loadStored()
    return true
  }

  async function drop(photo: WaitingPhoto): Promise<void> {
    const i = state.waiting.indexOf(photo)
    if (i >= 0) state.waiting.splice(i, 1)
    await queue?.remove(photo)
  }

  async function hold(base64: string): Promise<void> {
    if (queue) state.waiting.push(await queue.add(base64))
  }

  /** A tap on the camera control: the photo is uploaded at once, or waits when there is no connection. */
  async function capture(): Promise<void> {
    if (sending.busy.value || section.cameraReady?.() === false) return
    const photo = await takePhoto(use)
    if (!photo) return
    await sending.run(() => captured(photo))
  }

  async function captured(photo: Photo): Promise<void> {
    if (queue && offline()) {
      dialogs.toast(QUEUED_TEXT)
      await hold(photo.base64)
    } else if (!(await upload(photo))) {
      // A photo taken on site cannot be taken again later: one that did not get through
      // waits with the offline ones for the manual upload instead of being lost.
      await hold(photo.base64)
    }
  }

  const removeStored = sending.guard(async (photo: StoredPhoto): Promise<void> => {
    if ((await dialogs.confirm(DELETE_TEXT, DELETE_TITLE, ['是', '否'])) !== 0) return
    const waiting = page.waiting('正在删除照片...')
    const outcome = await section.service.remove(photo)
    waiting.close()
    if (outcome.type !== 'answered') {
      dialogs.toast(NETWORK_TEXT)
      return
    }
    state.stored = state.stored.filter((p) => p !== photo)
    countForCamera()
    record?.removed(photo)
    if (texts.deleted) dialogs.toast(texts.deleted)
  })

  async function removeWaiting(photo: WaitingPhoto): Promise<void> {
    if ((await dialogs.confirm(DELETE_TEXT, DELETE_TITLE, ['是', '否'])) !== 0) return
    await drop(photo)
  }

  const uploadWaiting = sending.guard(async (photo: WaitingPhoto): Promise<void> => {
    if ((await dialogs.confirm(texts.uploadConfirm, PHOTOS_TITLE, ['是', '否'])) !== 0) return
    if (offline()) dialogs.toast(RETRY_TEXT)
    else if (!waitingFits(limits, state.stored.length)) dialogs.toast(OVER_LIMIT_TEXT)
    else await upload(photo, photo)
  })

  /** One group of every photo on the page, stored first, opened at the tapped one. */
  function preview(url: string): void {
    const images = [...state.stored.map((p) => p.url), ...state.waiting.map(waitingPicture)]
    config.preview(images, Math.max(0, images.indexOf(url)))
  }

  async function guardedBack(below: () => void): Promise<void> {
    if (state.waiting.length === 0) return below()
    if ((await dialogs.confirm(LEAVE_TEXT, PHOTOS_TITLE, ['确定', '取消'])) === 0) below()
  }

  /** Page start: the guard, the photos kept from before, the service's list. Returns the stop at unmount. */
  function start(): () => void {
    if (queue)
      restoring = queue.restore().then(
        (kept) => void (state.waiting = [...kept, ...state.waiting]),
        // Kept photos that cannot be read back are not shown; the list shows all the same.
        () => undefined,
      )
    // The owner loads its record itself when its page starts.
    if (!record) void loadStored().then((outcome) => outcome && config.onListed?.(outcome))
    if (config.readonly) return () => {}
    // Each showing of the section guards the back action once, and only while it shows.
    const popGuard = page.pushBack((below) => void guardedBack(below))
    // A close (not a reload) ends the waiting photos, as the guard told the worker.
    const stopClose = host().onClose(page.id, () => void queue?.clear())
    return () => {
      stopClose()
      popGuard()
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
