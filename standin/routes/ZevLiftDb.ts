/*
 * Two look-ups over the library held in the world: one lists the codes to choose from, the other
 * the documents that fit the chosen codes. Both only read, and an empty filter field narrows
 * nothing.
 */
import { ok, paged, refuse, text, type RouteFamily } from '../route'

// The lift document library: the brands and control systems that have documents, and the documents.
export const ZevLiftDb: RouteFamily = {
  base: '/vaqel/mob/wb/ZevLiftDb',
  methods: {
    queryZevLiftBrandListMob: ({ fields, world }) => {
      const type = text(fields, 'type')
      if (type !== '1' && type !== '2') return refuse('参数错误')
      // `type` picks the dictionary group and the code list together, so labels and codes belong
      // to the same kind.
      const dCode = type === '1' ? 'liftBrand' : 'contlType'
      const codes = type === '1' ? world.alarm.library.brands : world.alarm.library.contlTypes
      const search = text(fields, 'search')
      // A code without a dictionary entry has the label '': it is listed when the search is empty
      // and drops out of any other search.
      const label = (code: string) =>
        world.dictionary.find((d) => d.dCode === dCode && d.dKey === code)?.dValue ?? ''
      const rows = codes
        .filter((code) => search === '' || label(code).includes(search))
        .map((code) =>
          type === '1' ? { liftBrand: code, contlType: '' } : { liftBrand: '', contlType: code },
        )
      return ok(paged(rows, fields))
    },
    queryZevLiftDbListMob: ({ fields, world }) => {
      const same = (name: 'liftBrand' | 'contlType' | 'liftType' | 'dataType', value: string) =>
        text(fields, name) === '' || text(fields, name) === value
      const name = text(fields, 'dataName')
      const rows = world.alarm.library.documents
        .filter(
          (d) =>
            same('liftBrand', d.liftBrand) &&
            same('contlType', d.contlType) &&
            same('liftType', d.liftType) &&
            same('dataType', d.dataType) &&
            d.dataName.includes(name),
        )
        .map((d) => ({ dataName: d.dataName, fileUrl: d.fileUrl }))
      // All matches go out at once, so `total` is simply their number.
      return ok({ rows, total: rows.length })
    },
  },
}
