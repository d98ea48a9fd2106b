import { randomUUID } from 'node:crypto'
import { ok, refuse, text, type RouteFamily } from '../route'
import { pictureFromDataUrl } from '../pictures'
import type { World } from '../world'

const SLOTS = ['1', '2']

function owner(grabId: string, grabState: string): string {
  return `grab:${grabId}:${grabState}`
}

/** Where the app shows a stored picture from: HTTPSERVER + this path. */
export function picturePath(uuid: string): string {
  return `/files/${uuid}`
}

function slotPicture(world: World, unitId: string, grabId: string, grabState: string) {
  return world.pictures.filter((p) => p.unitId === unitId && p.owner === owner(grabId, grabState)).at(-1)
}

/** The photos of a grab-order job, one per action slot (1 arrival, 2 completion). */
export const ZevMobGrabSingle: RouteFamily = {
  base: '/vaqel/mob/ZevMobGrabSingle',
  methods: {
    addZevSinglePicMob: ({ fields, world, caller }) => {
      const grabId = text(fields, 'grabId')
      const grabState = text(fields, 'grabState')
      const fileName = text(fields, 'imgName')
      if (!grabId || !SLOTS.includes(grabState) || !fileName) return refuse('参数错误')
      const picture = pictureFromDataUrl(text(fields, 'imgBase'), {
        uuid: randomUUID().replace(/-/g, ''),
        unitId: caller.unitId,
        owner: owner(grabId, grabState),
        fileName,
      })
      if (!picture) return refuse('图片格式错误')
      world.pictures.push(picture)
      return ok()
    },
    queryZevSinglePicMob: ({ fields, world, caller }) => {
      const p = slotPicture(world, caller.unitId, text(fields, 'grabId'), text(fields, 'grabState'))
      return p
        ? ok({ filePath: picturePath(p.uuid), uuid: p.uuid, fileName: p.fileName })
        : refuse('暂无照片')
    },
    delZevSinglePicMob: ({ fields, world, caller }) => {
      const uuid = text(fields, 'uuid')
      const i = world.pictures.findIndex(
        (p) => p.uuid === uuid && p.unitId === caller.unitId && p.owner.startsWith('grab:'),
      )
      if (i < 0) return refuse('照片不存在')
      world.pictures.splice(i, 1)
      return ok()
    },
  },
}
