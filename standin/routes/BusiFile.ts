import { randomUUID } from 'node:crypto'
import { pictureFromDataUrl } from '../pictures'
import { ok, refuse, text, type CallerContext, type RouteFamily } from '../route'
import type { World } from '../world'
import { picturePath } from './ZevMobGrabSingle'
import { unitStep } from './ZevInstall'

const owner = (busiType: string, busiId: string) => `busi:${busiType}:${busiId}`

/** Kinds whose list answers each `fileUrl` with its leading "/". */
const ROOTED_LISTS = new Set(['06'])

/** Urgent repairs are the records of kind 12 here; an owner of another kind is taken as named. */
function ownerKnown(world: World, unitId: string, busiType: string, busiId: string): boolean {
  if (busiId === '' || busiType === '') return false
  if (busiType === '12') return world.urgent.some((t) => t.urgntId === busiId && t.unitId === unitId)
  if (busiType === '06') return unitStep(world, unitId, busiId)
  return true
}

function upload({ fields, world, caller }: CallerContext) {
  const busiId = text(fields, 'busiId')
  const busiType = text(fields, 'busiType')
  if (!ownerKnown(world, caller.unitId, busiType, busiId)) return refuse('业务记录不存在')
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
  const i = world.pictures.findIndex(
    (p) => p.uuid === uuid && p.unitId === caller.unitId && p.owner.startsWith('busi:'),
  )
  if (i < 0) return refuse('附件不存在')
  const busiId = text(fields, 'busiId')
  // A remove that names the owner must name the right one.
  if (busiId !== '' && world.pictures[i].owner !== owner(text(fields, 'busiType'), busiId))
    return refuse('附件不存在')
  world.pictures.splice(i, 1)
  return ok()
}

/** Attachments of business records: upload and remove. */
export const BusiFile: RouteFamily = {
  base: '/vaqel/file',
  methods: { uploadBusiFileBase: upload, removeBusiFile: remove },
}

/** Attachments of business records: the list of one record's. */
export const BusiFileQuery: RouteFamily = {
  base: '/vaqel/qmb/fileOper',
  methods: {
    queryZevFiles: ({ fields, world, caller }) => {
      const busiId = text(fields, 'busiId')
      const busiType = text(fields, 'busiType')
      if (!ownerKnown(world, caller.unitId, busiType, busiId)) return refuse('业务记录不存在')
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
