// The quality and the safety records of a project: one page configured twice. Each record kind
// has a remark, sent only by "保存", and photos, which reach the service at once.
import { reactive } from 'vue'
import { BUSI_TYPES, busiFileEntries, busiFiles } from '@/common/busiFile'
import { filterNull, wholeNumber } from '@/common/helpers'
import { projectPhotoUse, USE_LABELS } from '@/common/photoPipeline'
import { call, outcomeOf, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import type { PhotoSection, StoredPhoto } from '@/components/maintcPhotos/taskPhotos'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import {
  PROJECT_PAGES,
  PROJECT_PATHS,
  projectTabs,
  type PageRef,
  type ProjectRecordExtras,
  type QsPart,
} from './projectManage'

export const SAVED_TEXT = '保存成功!'
export const DELETED_TEXT = '删除成功!'
/** The page event that makes the safety page load anew once a signature is stored. */
export const SHOW_SIGN_EVENT = 'showSign'

export interface RecordKind {
  qsType: string
  heading: string
}

export interface RecordPageConfig {
  page: PageRef
  qsPart: QsPart
  kinds: readonly RecordKind[]
  /** `projId` as the record list takes it. */
  projId(projectId: string): string | number
  /** The page loads anew at `showSign`, the signature pad's word that a signature is stored. */
  reloadsOnSign: boolean
}

export const QUALITY: RecordPageConfig = {
  page: PROJECT_PAGES.quality,
  qsPart: '1',
  kinds: [
    { qsType: '01', heading: '安装班组自检记录' },
    { qsType: '02', heading: '公司互检记录' },
    { qsType: '03', heading: '互检检查照片' },
    { qsType: '04', heading: '互检返工通知单' },
    { qsType: '05', heading: '电梯厂家检查记录' },
    { qsType: '06', heading: '厂家返工通知单' },
  ],
  projId: (projectId) => projectId,
  reloadsOnSign: false,
}

export const SAFETY: RecordPageConfig = {
  page: PROJECT_PAGES.safety,
  qsPart: '2',
  kinds: [
    { qsType: '07', heading: '安装人员' },
    { qsType: '08', heading: '安全协议' },
    { qsType: '09', heading: '安装前安全教育表' },
    { qsType: '10', heading: '现场培训照片' },
    { qsType: '11', heading: '现场检查照片' },
    { qsType: '12', heading: '违纪通知单' },
    { qsType: '13', heading: '整改完照片' },
  ],
  projId: wholeNumber,
  reloadsOnSign: true,
}

/** One record kind as the page shows it. */
export interface KindView extends RecordKind {
  /** The record's id from the last load, as the service gave it; null while it has none. */
  qsId: string | number | null
  remark: string
  /** The worker has typed in the remark box on this page: a load keeps his text. */
  edited: boolean
  photos: StoredPhoto[]
}

export function kindViews(kinds: readonly RecordKind[]): KindView[] {
  return kinds.map((k) => ({ ...k, qsId: null, remark: '', edited: false, photos: [] }))
}

function recordId(value: unknown): string | number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/**
 * A record list into the kinds: each record fills the kind of its `qsType` (one of a kind the
 * page lacks is ignored) with its id, its remark (unless the worker edited that box) and its
 * files; kinds the list does not mention keep what they show.
 */
export function applyRecords(kinds: KindView[], records: unknown[], base: string): void {
  for (const row of records) {
    if (typeof row !== 'object' || row === null) continue
    const r = row as Record<string, unknown>
    const kind = kinds.find((k) => k.qsType === filterNull(r.qsType))
    if (!kind) continue
    kind.qsId = recordId(r.qsId)
    if (!kind.edited) kind.remark = filterNull(r.qsRemark)
    kind.photos = busiFileEntries(r.files, base, false)
  }
}

/** The "保存" body: every kind in page order, a kind without a record with `qsId` null. */
export function saveBody(kinds: readonly KindView[]) {
  return kinds.map((k) => ({ qsType: k.qsType, qsRemark: k.remark, qsId: k.qsId }))
}

export function recordExtras(extras: Record<string, unknown>): ProjectRecordExtras {
  return {
    projectId: filterNull(extras.projectId),
    userName: filterNull(extras.userName),
    entrustSub: filterNull(extras.entrustSub),
  }
}

type RecordPage = Pick<
  PageContext,
  'postAjax' | 'postJsonAjax' | 'waiting' | 'extras' | 'close' | 'on' | 'HTTPSERVER'
>

/**
 * One record page. Only its opening load closes it when the reply is lost; a later load (after
 * an upload, at `showSign`), a "保存" or a right check that fails keeps the page and every
 * remark typed on it.
 */
export function createRecordPage(page: RecordPage, config: RecordPageConfig) {
  const project = recordExtras(page.extras)
  const kinds = reactive(kindViews(config.kinds)) as KindView[]
  const tabs = projectTabs(page, () => project)
  const saving = useSubmit()
  const { dialogs } = platform()
  // A load answered after a later one began would put back older pictures.
  let latest = 0

  async function load(opening = false): Promise<void> {
    const seq = ++latest
    const outcome = await call(page, PROJECT_PATHS.records, {
      projId: config.projId(project.projectId),
      qsPart: config.qsPart,
    })
    if (seq !== latest) return
    if (outcome.type === 'answered' && Array.isArray(outcome.data)) {
      applyRecords(kinds, outcome.data, page.HTTPSERVER)
      return
    }
    dialogs.toast(NETWORK_FAILURE_TEXT)
    if (opening && outcome.type === 'failed') page.close()
  }

  const save = saving.guard(async () => {
    const outcome = outcomeOf(await page.postJsonAjax(PROJECT_PATHS.save, saveBody(kinds)))
    dialogs.toast(outcome.type === 'answered' ? SAVED_TEXT : NETWORK_FAILURE_TEXT)
  })

  function typed(kind: KindView, text: string): void {
    kind.remark = text
    kind.edited = true
  }

  function photoSection(kind: KindView): PhotoSection {
    const files = () =>
      busiFiles(
        page,
        {
          busiId: filterNull(kind.qsId),
          busiType: BUSI_TYPES.projectRecord,
          userId: pageStore.get('staffId') ?? '',
        },
        { removeWithOwner: false, slash: false },
      )
    return {
      service: {
        list: () => files().list(),
        upload: (picture) => files().upload(picture),
        remove: (photo) => files().remove(photo.uuid),
      },
      record: {
        shown: () => kind.photos,
        removed: (photo) => (kind.photos = kind.photos.filter((p) => p.uuid !== photo.uuid)),
        reload: () => load(),
      },
      cameraReady: () => kind.qsId !== null,
      use: (address) => projectPhotoUse(() => project, address),
      label: USE_LABELS.project,
      limits: { cameraBelow: Infinity, uploadBelow: Infinity },
      texts: { uploadConfirm: '', deleted: DELETED_TEXT },
    }
  }

  function start(): void {
    if (config.reloadsOnSign) page.on(SHOW_SIGN_EVENT, () => void load())
    void load(true)
  }

  return {
    project,
    kinds,
    tabs,
    saving,
    save,
    typed,
    load,
    start,
    sections: kinds.map(photoSection),
  }
}
