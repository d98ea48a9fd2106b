import { randomUUID } from 'node:crypto'
import { pictureFromDataUrl } from '../pictures'
import { ok, refuse, text, type CallerContext, type RouteFamily } from '../route'
import type { Caller, World } from '../world'
import { picturePath } from './ZevMobGrabSingle'
import { keptRecord } from './ZevProject'
import { UploadedFile } from '../uploads'
import { unitStep } from './ZevInstall'

const owner = (busiType: string, busiId: string) => `busi:${busiType}:${busiId}`

/** Kinds whose list answers each `fileUrl` with its leading "/". */
const ROOTED_LISTS = new Set(['06'])

/**
 * Urgent repairs are the records of kind 12 here, project records (only for a worker who may
 * keep them) those of kind 07; an owner of another kind is taken as named.
 */
function ownerKnown(world: World, caller: Caller, busiType: string, busiId: string): boolean {
  const { unitId } = caller
  if (busiId === '' || busiType === '') return false
  if (busiType === '12') return world.urgent.some((t) => t.urgntId === busiId && t.unitId === unitId)
  if (busiType === '07') return keptRecord(world, caller, busiId) !== undefined
  if (busiType === '06') return unitStep(world, unitId, busiId)
  return true
}

/** A project record's attachment goes only by a worker who may keep that record. */
function mayRemove(world: World, caller: Caller, owner: string): boolean {
  const m = /^busi:07:(.*)$/.exec(owner)
  return !m || keptRecord(world, caller, m[1]) !== undefined
}

function upload({ fields, world, caller }: CallerContext) {
  const busiId = text(fields, 'busiId')
  const busiType = text(fields, 'busiType')
  if (!ownerKnown(world, caller, busiType, busiId)) return refuse('业务记录不存在')
  const fileName = text(fields, 'imgName')
  const picture = pictureFromDataUrl(text(fields, 'imgBase'), {
    uuid: randomUUID().replace(/-/g, ''),
    unitId: caller.unitId,
    owner: owner(busiType, busiId),
    fileName,
  })
  if (!fileName || !picture) return refuse('图片格式错误')
  world.pictures.push(picture)
  // Without the leading "/": the pages put one between their address and the path where their use says so.
  return ok({ fileUrl: picturePath(picture.uuid).slice(1), fileUuid: picture.uuid })
}

function remove({ fields, world, caller }: CallerContext) {
  const uuid = text(fields, 'uuid')
  // The pictures a project record starts with can be removed like uploaded ones.
  const list = [world.pictures, world.projects.pictures].find((l) => l.some((p) => p.uuid === uuid)) ?? []
  const i = list.findIndex(
    (p) => p.uuid === uuid && p.unitId === caller.unitId && p.owner.startsWith('busi:'),
  )
  if (i < 0) return refuse('附件不存在')
  if (!mayRemove(world, caller, list[i].owner)) return refuse('没有权限')
  const busiId = text(fields, 'busiId')
  // A remove that names the owner must name the right one.
  if (busiId !== '' && list[i].owner !== owner(text(fields, 'busiType'), busiId)) return refuse('附件不存在')
  list.splice(i, 1)
  return ok()
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47]

/**
 * The multipart upload of a drawn signature: the PNG as the file part "xxx", the uploader, the
 * attachment's new id and its owner. The picture is kept for tests like any other upload.
 */
function uploadFile({ fields, world, caller }: CallerContext) {
  const file = fields.xxx
  if (!(file instanceof UploadedFile)) return refuse('缺少文件')
  if (!PNG_SIGNATURE.every((b, i) => file.bytes[i] === b)) return refuse('图片格式错误')
  if (text(fields, 'userId') !== caller.staffId) return refuse('上传人不符')
  const uuid = text(fields, 'uuid')
  if (!/^[0-9a-f]{14}4[0-9a-f]{4}[89ab][0-9a-f]{12}$/.test(uuid)) return refuse('附件编号错误')
  if ([...world.pictures, ...world.projects.pictures].some((p) => p.uuid === uuid))
    return refuse('附件编号重复')
  const busiId = text(fields, 'busiId')
  const busiType = text(fields, 'busiType')
  if (!ownerKnown(world, caller, busiType, busiId)) return refuse('业务记录不存在')
  world.pictures.push({
    uuid,
    unitId: caller.unitId,
    owner: owner(busiType, busiId),
    fileName: file.name,
    label: '',
    bytes: file.bytes,
    format: 'png',
  })
  return ok({ fileUrl: picturePath(uuid), fileUuid: uuid })
}

/** Attachments of business records: upload (as data or as a multipart file) and remove. */
export const BusiFile: RouteFamily = {
  base: '/vaqel/file',
  methods: { uploadBusiFileBase: upload, removeBusiFile: remove, uploadBusiFile: uploadFile },
}

/** Attachments of business records: the list of one record's. */
export const BusiFileQuery: RouteFamily = {
  base: '/vaqel/qmb/fileOper',
  methods: {
    queryZevFiles: ({ fields, world, caller }) => {
      const busiId = text(fields, 'busiId')
      const busiType = text(fields, 'busiType')
      if (!ownerKnown(world, caller, busiType, busiId)) return refuse('业务记录不存在')
      // The installation steps' list names its files from the root, as their pages join it directly.
      const rooted = ROOTED_LISTS.has(busiType)
      return ok(
        world.pictures
          .filter((p) => p.unitId === caller.unitId && p.owner === owner(busiType, busiId))
          .map((p) => ({
            fileUrl: rooted ? picturePath(p.uuid) : picturePath(p.uuid).slice(1),
            fileUuid: p.uuid,
            fileName: p.fileName,
          })),
      )
    },
  },
}
