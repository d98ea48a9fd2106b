/*
 * Stores, lists and deletes the photos of a maintenance task in the picture list the world shares
 * with other routes. An owner text made from the task id ties a picture to its task. Upload and
 * list first find the task within the caller's unit, while a delete receives just a picture's uuid
 * and checks the unit and owner on the picture itself.
 */
import { randomUUID } from 'node:crypto'
import { ok, refuse, text, type RouteFamily } from '../route'
import { pictureFromDataUrl } from '../pictures'
import { unitTask } from './MaintcDetail'
import { picturePath } from './ZevMobGrabSingle'

/**
 * M0001 becomes "maintc:M0001". The delete call tests for the same "maintc:" prefix as a literal,
 * so the two must change together.
 */
function owner(maintcId: string): string {
  return `maintc:${maintcId}`
}

/** The photos of a maintenance task, in the order they were uploaded. */
export const MaintcPhotos: RouteFamily = {
  base: '/vaqel/wb/mob/Maintc',
  methods: {
    addZevMaintcPhotoMob: ({ fields, world, caller }) => {
      const task = unitTask(world, caller, fields)
      if (!task) return refuse('维保任务不存在')
      const fileName = text(fields, 'imgName')
      if (!fileName) return refuse('参数错误')
      const picture = pictureFromDataUrl(text(fields, 'imgBase'), {
        uuid: randomUUID().replace(/-/g, ''),
        unitId: caller.unitId,
        owner: owner(task.maintcId),
        fileName,
      })
      if (!picture) return refuse('图片格式错误')
      world.pictures.push(picture)
      return ok()
    },
    queryZevMaintcPhotoMob: ({ fields, world, caller }) => {
      const task = unitTask(world, caller, fields)
      if (!task) return refuse('维保任务不存在')
      const rows = world.pictures
        .filter((p) => p.unitId === caller.unitId && p.owner === owner(task.maintcId))
        // Without the leading "/": the app puts one between its address and the path.
        .map((p) => ({ uuid: p.uuid, filePath: picturePath(p.uuid).slice(1) }))
      return ok({ rows })
    },
    delZevMaintcPhotoMob: ({ fields, world, caller }) => {
      const uuid = text(fields, 'uuid')
      // The prefix test keeps this call from removing other pictures of the unit, such as an
      // appraisal signature, whose owner starts with "appraisal:".
      const i = world.pictures.findIndex(
        (p) => p.uuid === uuid && p.unitId === caller.unitId && p.owner.startsWith('maintc:'),
      )
      // Must come before the splice: an index of -1 would remove the last picture in the list.
      if (i < 0) return refuse('照片不存在')
      world.pictures.splice(i, 1)
      return ok()
    },
  },
}
