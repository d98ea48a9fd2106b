import { randomUUID } from 'node:crypto'
import { ok, refuse, text, type RouteFamily } from '../route'
import { pictureFromDataUrl } from '../pictures'
import type { World } from '../world'
import { dropPicture } from './MaintcStaff'
import { picturePath } from './ZevMobGrabSingle'

function owner(staffId: string): string {
  return `ownSign:${staffId}`
}

function ownSignature(world: World, unitId: string, staffId: string) {
  return world.pictures.find((p) => p.unitId === unitId && p.owner === owner(staffId))
}

/** The signature a worker keeps with his account. */
export const ZevMaintnStaffSign: RouteFamily = {
  base: '/vaqel/wb/mob/ZevMaintnStaff',
  methods: {
    // `staffUuid` is a path relative to the service address, which the app joins with "/".
    queryZevMaintcStaffUuidMob: ({ fields, world, caller }) => {
      const staffId = text(fields, 'staffId')
      if (world.staffById(staffId)?.unitId !== caller.unitId) return refuse('人员不存在')
      const picture = ownSignature(world, caller.unitId, staffId)
      return ok({ staffId, staffUuid: picture ? picturePath(picture.uuid).slice(1) : '' })
    },

    // Only one's own signature: the pad sends the logged-in worker.
    addZevMaintcStaffUuidMob: ({ fields, world, caller }) => {
      if (text(fields, 'staffId') !== caller.staffId) return refuse('无权修改他人签名')
      const fileName = text(fields, 'imgName')
      const picture = pictureFromDataUrl(text(fields, 'imgBase'), {
        uuid: randomUUID().replace(/-/g, ''),
        unitId: caller.unitId,
        owner: owner(caller.staffId),
        fileName,
      })
      if (!fileName || !picture) return refuse('图片格式错误')
      dropPicture(world, picture.owner)
      world.pictures.push(picture)
      return ok()
    },
  },
}
