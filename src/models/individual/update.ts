import { reactive, ref } from 'vue'
import { filterNull } from '@/common/helpers'
import { DOCUMENT_BOUNDS, encodePhoto, photoFields, USE_LABELS, type PhotoUse } from '@/common/photoPipeline'
import { call, fileUrl, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { useSubmit } from '@/common/useSubmit'
import { isChinese, isDate, isEN, isIDCard, isLength } from '@/common/validators'
import { pickDateText } from '@/common/pageHelpers'
import type { PageContext } from '@/host/usePage'
import type { PageHost } from '@/host/types'
import { platform } from '@/platform'

export const CREDENTIALS_PATH = '/vaqel/mob/ZevMobMaintnStaff/queryAddUrgentGroupUserInfoMob'
export const SAVE_PATH = '/vaqel/wb/mob/ZevMaintnStaff/updateZevMaintnStaffInfoMob'
export const DATE_HINT = '输入日期,如:2017-01-01'
export const LOAD_FAILED_TEXT = '资料加载失败，请返回后重新打开！'

/** The credentials record; every member text, "" when the reply lacks it. */
export interface Credentials {
  staffName: string
  staffMob: string
  idCard: string
  idUrl: string
  idName: string
  cardDate: string
  maintnLic: string
  maintnUrl: string
  maintnName: string
  licDate: string
  insurncLic: string
  insurncNote: string
  insurncUrl: string
  insurncName: string
  insurncDate: string
  staffAdrr: string
}

const MEMBERS: readonly (keyof Credentials)[] = [
  'staffName',
  'staffMob',
  'idCard',
  'idUrl',
  'idName',
  'cardDate',
  'maintnLic',
  'maintnUrl',
  'maintnName',
  'licDate',
  'insurncLic',
  'insurncNote',
  'insurncUrl',
  'insurncName',
  'insurncDate',
  'staffAdrr',
]

export function credentialsOf(data: unknown): Credentials {
  const r = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return Object.fromEntries(MEMBERS.map((m) => [m, filterNull(r[m])])) as unknown as Credentials
}

export type SlotKind = 'id' | 'maintn' | 'insurnc'

/** A picture slot: what it shows, and what it would send. */
export interface Slot {
  state: 'stored' | 'empty' | 'new'
  /** The address or data URL shown; "" shows no box. */
  picture: string
  /** The name a new picture goes out with. */
  name: string
  /** What the record holds for the slot, brought back when a new picture is taken off again. */
  stored: { picture: string } | null
}

export function emptySlot(): Slot {
  return { state: 'empty', picture: '', name: '', stored: null }
}

/** The slot as the record has it: stored with its picture when the record names a file, else empty. */
export function storedSlot(base: string, path: string, fileName: string): Slot {
  const picture = fileName !== '' ? fileUrl(base, path, { slash: false }) : ''
  if (picture === '') return emptySlot()
  return { state: 'stored', picture, name: '', stored: { picture } }
}

export function newSlot(slot: Slot, name: string, dataUrl: string): Slot {
  return { state: 'new', picture: dataUrl, name, stored: slot.stored }
}

/**
 * The red mark of a new picture: the slot returns to what the record holds. A stored picture has
 * no mark, since the service keeps it whatever the phone sends for it.
 */
export function unmarked(slot: Slot): Slot {
  if (slot.state !== 'new') return slot
  return slot.stored
    ? { state: 'stored', picture: slot.stored.picture, name: '', stored: slot.stored }
    : emptySlot()
}

/** What a slot sends: a new picture's name and data, "" and "" for a stored or empty slot. */
export function slotFields(slot: Slot): [string, string] {
  return slot.state === 'new' ? [slot.name, slot.picture] : ['', '']
}

export interface CredentialEntries {
  staffName: string
  staffMob: string
  idCard: string
  idDate: string
  maintnLic: string
  licDate: string
  insurncLic: string
  insurncNote: string
  insurncDate: string
  staffAdrr: string
}

/** The first failing check of the save; none of the fields is required. */
export function credentialRefusal(e: CredentialEntries): string | null {
  const dated = (text: string) => text === '' || isDate(text)
  if (e.idCard !== '' && !isIDCard(e.idCard)) return '请输入正确的身份证号码!'
  if (!dated(e.idDate)) return '请输入正确的身份证有效期!'
  if (e.maintnLic !== '' && !isEN(e.maintnLic)) return '请输入正确的操作证号!'
  if (!dated(e.licDate)) return '请输入正确的操作证有效期!'
  if (!isLength(e.insurncLic, 0, 30) && isChinese(e.insurncLic)) return '请输入正确的保险单号!'
  if (!isLength(e.insurncNote, 0, 50)) return '请输入个人意外保险情况说明!'
  if (!dated(e.insurncDate)) return '请输入正确的保险有效期!'
  if (!isLength(e.staffAdrr, 0, 50)) return '请输入正确的地址!'
  return null
}

/** The save request's fields, in the order the service reads them. */
export function saveBody(e: CredentialEntries, slots: Record<SlotKind, Slot>): Record<string, string> {
  const [insurncName, insurncUrl] = slotFields(slots.insurnc)
  const [maintnName, maintnUrl] = slotFields(slots.maintn)
  const [idImgName, idUrl] = slotFields(slots.id)
  return {
    staffId: pageStore.get('staffId') ?? '',
    entpId: pageStore.get('entpId') ?? '',
    staffName: e.staffName,
    staffMob: e.staffMob,
    insurncLic: e.insurncLic,
    insurncNote: e.insurncNote,
    insurncName,
    insurncUrl,
    insurncDate: e.insurncDate,
    maintnLic: e.maintnLic,
    maintnName,
    maintnUrl,
    licDate: e.licDate,
    idCard: e.idCard,
    idImgName,
    idUrl,
    cardDate: e.idDate,
    staffAdrr: e.staffAdrr,
  }
}

/** Shrunk (wide ones to 320 px wide, others to 568 px high), neither turned nor watermarked. */
export const DOCUMENT_USE: PhotoUse = { bounds: DOCUMENT_BOUNDS }

/** A picture from the camera or the gallery, as a local file address; null when none came. */
export async function documentPicture(source: 'camera' | 'gallery'): Promise<string | null> {
  const { camera, files } = platform()
  const path = `_doc/${pageStore.get('orgId') ?? ''}${Date.now()}`
  const got = source === 'camera' ? await camera.capture(path) : await camera.pick(path)
  if (got.type !== 'captured') return null
  return files.url(got.path)
}

type UpdatePage = Pick<PageContext, 'postAjax' | 'waiting' | 'close' | 'HTTPSERVER' | 'whileOpen'>

export function createUpdate(page: UpdatePage, h: Pick<PageHost, 'find' | 'reload'>) {
  const entries = reactive<CredentialEntries>({
    staffName: '',
    staffMob: '',
    idCard: '',
    idDate: DATE_HINT,
    maintnLic: '',
    licDate: DATE_HINT,
    insurncLic: '',
    insurncNote: '',
    insurncDate: DATE_HINT,
    staffAdrr: '',
  })
  const slots = reactive<Record<SlotKind, Slot>>({
    id: emptySlot(),
    maintn: emptySlot(),
    insurnc: emptySlot(),
  })
  /** The record came: until then a save would blank what the service holds. */
  const loaded = ref(false)
  const saving = useSubmit()

  async function load(): Promise<void> {
    const box = page.waiting('正在加载...')
    const outcome = await call(page, CREDENTIALS_PATH, { staffId: pageStore.get('staffId') ?? '' })
    box.close()
    if (outcome.type !== 'answered') return platform().dialogs.toast(NETWORK_FAILURE_TEXT)
    const r = credentialsOf(outcome.data)
    Object.assign(entries, {
      staffName: r.staffName,
      staffMob: r.staffMob,
      idCard: r.idCard,
      idDate: r.cardDate,
      maintnLic: r.maintnLic,
      licDate: r.licDate,
      insurncLic: r.insurncLic,
      insurncNote: r.insurncNote,
      insurncDate: r.insurncDate,
      staffAdrr: r.staffAdrr,
    })
    slots.id = storedSlot(page.HTTPSERVER, r.idUrl, r.idName)
    slots.maintn = storedSlot(page.HTTPSERVER, r.maintnUrl, r.maintnName)
    slots.insurnc = storedSlot(page.HTTPSERVER, r.insurncUrl, r.insurncName)
    loaded.value = true
  }

  async function takePhoto(kind: SlotKind): Promise<void> {
    const { dialogs, canvas } = platform()
    const choice = await page.whileOpen(
      dialogs.actionSheet({ title: '照片上传', buttons: ['拍照', '从手机相册选择'], cancel: '取消' }),
    )
    if (choice !== 0 && choice !== 1) return
    const url = await page.whileOpen(documentPicture(choice === 0 ? 'camera' : 'gallery'))
    if (url === null) return
    const photo = await page.whileOpen(encodePhoto(canvas, url, DOCUMENT_USE))
    if (photo === null) return
    const { imgName, imgBase } = photoFields(photo, USE_LABELS.profile)
    slots[kind] = newSlot(slots[kind], imgName, imgBase)
  }

  function unmark(kind: SlotKind): void {
    slots[kind] = unmarked(slots[kind])
  }

  async function pickDate(field: 'idDate' | 'licDate' | 'insurncDate'): Promise<void> {
    const text = await page.whileOpen(pickDateText('date', field))
    if (text !== null) entries[field] = text
  }

  async function save(): Promise<void> {
    const { dialogs } = platform()
    if (!loaded.value) return dialogs.toast(LOAD_FAILED_TEXT)
    const refusal = credentialRefusal(entries)
    if (refusal) return dialogs.toast(refusal)
    const box = page.waiting('正在提交...')
    const outcome = await call(page, SAVE_PATH, saveBody(entries, slots))
    box.close()
    if (outcome.type !== 'answered') return dialogs.toast(NETWORK_FAILURE_TEXT)
    void dialogs.alert('个人资料修改成功！', '修改提示')
    if (h.find('Apply')) h.reload('Apply')
    page.close()
  }

  return { entries, slots, load, takePhoto, unmark, pickDate, save: saving.guard(save) }
}
