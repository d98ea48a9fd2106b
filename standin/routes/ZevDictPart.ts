/*
 * Answers with the world's whole dictionary, without filter or paging.
 */
import { ok, type RouteFamily } from '../route'

export const ZevDictPart: RouteFamily = {
  base: '/vaqel/sys/ZevDictPart',
  methods: {
    queryZevDictPart: ({ world }) => ok(world.dictionary),
  },
}
