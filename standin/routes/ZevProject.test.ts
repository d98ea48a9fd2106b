// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, useDemoLogin, useStandin } from '../testing'

const s = useStandin()
const demo = useDemoLogin(s, '/vaqel')
const post = demo.post
const P = '/install/installProject/'
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0])
/**
 * The refusal table turns the "4e9" in this id into "5e9" to get one that the upload must reject.
 */
const UUID = '0123456789abcd4e9f08123456789abc'

/**
 * Reads the world directly, so a test sees what was stored and not merely what a reply claims.
 */
const record = (qsId: number) => s.world.projects.records.find((r) => r.qsId === qsId)

/**
 * Defaults are evaluated at each call and replace only undefined. A null file therefore leaves the
 * part out, and a null token leaves the header out.
 */
function multipart(
  parts: Record<string, string>,
  file: Buffer | null = PNG,
  token: string | null = demo.token,
) {
  // No Content-Type is set by hand: fetch derives it from the FormData together with the boundary
  // the server needs to split the parts.
  const form = new FormData()
  if (file) form.append('xxx', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'sign.png')
  for (const [k, v] of Object.entries(parts)) form.append(k, v)
  const headers: Record<string, string> = token === null ? {} : { 'X-Token': token }
  return fetch(`${s.urls.general}/vaqel/file/uploadBusiFile`, { method: 'POST', headers, body: form }).then(
    (r) => r.json(),
  )
}

/**
 * The save takes a JSON array as its body, unlike the form posts, so it cannot go through `post`.
 */
const saveJson = (body: unknown, token = demo.token) =>
  fetch(`${s.urls.general}/vaqel${P}updateZevInstallProjectQSList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8', 'X-Token': token },
    body: JSON.stringify(body),
  }).then((r) => r.json())

describe('project list', () => {
  // The first-page body repeats the text in all four searched fields. One field holding its text
  // is enough for a match, so this finds the same rows as a single `search`.
  const first = (text: string, page = '1') =>
    post(`${P}queryZevInstallProjectListByUserId`, {
      projDate: text,
      projName: text,
      userName: text,
      entrustSub: text,
      page,
      pageSize: '10',
    })
  // The presence of `search` makes the route treat this as a later page, which must also name the
  // caller's unit and branch.
  const later = (search: string, page: string, unitId = 'U320001') =>
    post(`${P}queryZevInstallProjectListByUserId`, { unitId, distBrnch: '01', search, page, pageSize: '10' })

  it('both bodies find the same projects of the caller, page by page', async () => {
    const a = await first('')
    expect(a.data.total).toBe(12)
    expect(a.data.rows).toHaveLength(10)
    const b = await later('', '2')
    // Twelve projects at ten a page leave two for page two.
    expect(b.data.rows.map((r: { projId: string }) => r.projId)).toEqual(['31018', '31019'])
    expect((await first('湖滨')).data.rows.map((r: { projId: string }) => r.projId)).toEqual(['31002'])
    expect((await later('湖滨', '1')).data.rows.map((r: { projId: string }) => r.projId)).toEqual(['31002'])
  })

  it('a later page naming another unit is refused, and the other unit never shows', async () => {
    expect((await later('', '2', 'U320002')).flag).toBe('0')
    // The unit filter runs before the search, so a text found only in another unit's projects
    // gives a total of 0, not a refusal.
    expect((await first('无锡')).data.total).toBe(0)
  })
})

describe('project, lifts and phases', () => {
  it('a project of the unit with its lifts; one without lifts answers an empty list', async () => {
    const p = await post(`${P}queryZevInstallProjectById`, { projId: '31001' })
    expect(p.data).toMatchObject({ projName: '金桂花园二期电梯安装工程', entrustSub: '苏州分公司' })
    const lifts = await post('/liftInstall/lift/queryInstallLiftByProjectId', {
      projectId: '31001',
      type: '1',
    })
    // The route puts its rows in a `data` property inside the reply's own `data`, hence the
    // doubled name.
    expect(lifts.data.data.map((l: { liftNum: string }) => l.liftNum)).toEqual(['1#', '2#', '3#'])
    const none = await post('/liftInstall/lift/queryInstallLiftByProjectId', {
      projectId: '31002',
      type: '1',
    })
    expect(none.data.data).toEqual([])
    // A project of another unit is refused just like an unknown id.
    expect((await post(`${P}queryZevInstallProjectById`, { projId: '32001' })).flag).toBe('0')
  })

  it('the phases of a lift: files only where the phase has them, with their leading "/"', async () => {
    const { data } = await post('/mob/ZevInstallProject/queryInstallLiftFlowByLiftId', { liftId: '41001' })
    expect(data.map((p: { flowState: string }) => p.flowState)).toEqual(['3', '3', '2', '1'])
    expect(data[0].files).toEqual([{ fileUrl: '/files/ph41001a', fileUuid: 'ph41001a' }])
    // The key itself must be absent; an empty `files` list would fail here.
    expect(data[2]).not.toHaveProperty('files')
  })
})

describe('record rights', () => {
  // The third case shows that belonging to the project is not enough: 31001 is open to the caller
  // for part 1 but not for part 2.
  it.each([
    ['31001', '1', '1'],
    ['31001', '2', '0'],
    ['31002', '2', '1'],
    ['32001', '1', '0'],
  ])('project %s part %s: the check answers %s, and the record list agrees', async (projId, qsPart, flag) => {
    expect((await post(`${P}queryLimitsOfAuthorityByUserIdAndProjectId`, { projId, qsPart })).flag).toBe(flag)
    expect((await post(`${P}queryZevInstallProjectQSList`, { projId, qsPart })).flag).toBe(flag)
  })

  it('the record list gives each kind its remark and files', async () => {
    const { data } = await post(`${P}queryZevInstallProjectQSList`, { projId: '31001', qsPart: '1' })
    // Kind 04 has no record in this part, which is why the save test below sends it with a null
    // id.
    expect(data.map((r: { qsType: string }) => r.qsType)).toEqual(['01', '02', '03', '05'])
    expect(data[0]).toEqual({
      qsId: 5101,
      qsType: '01',
      qsRemark: '班组自检合格',
      files: [{ fileUrl: '/files/p5101a', fileUuid: 'p5101a' }],
    })
  })

  it('a save stores the remarks of records with ids, and nothing when one record may not be kept', async () => {
    // A null `qsId` is skipped, so the save succeeds although the second kind has nothing to
    // update.
    const kinds = [
      { qsType: '01', qsRemark: '复查合格', qsId: 5101 },
      { qsType: '04', qsRemark: '无记录', qsId: null },
    ]
    expect((await saveJson(kinds)).flag).toBe('1')
    expect(record(5101)?.qsRemark).toBe('复查合格')
    // The permitted record comes first on purpose. A save that wrote while checking would already
    // have stored its remark before reaching 5201.
    const withSafety = [
      { qsType: '01', qsRemark: '再改', qsId: 5101 },
      { qsType: '07', qsRemark: 'x', qsId: 5201 },
    ]
    expect((await saveJson(withSafety)).flag).toBe('0')
    expect(record(5101)?.qsRemark).toBe('复查合格')
    // A single object instead of an array is refused as malformed.
    expect((await saveJson({ qsType: '01' })).flag).toBe('0')
  })

  it('attachments of a record go up and away only by a worker who may keep it', async () => {
    const upload = (busiId: string) =>
      post('/file/uploadBusiFileBase', {
        busiId,
        busiType: '07',
        userId: 'S1001',
        imgName: 'S1001.jpeg',
        imgBase: `data:image/jpeg;base64,${PNG.toString('base64')}`,
      })
    expect((await upload('5201')).flag).toBe('0')
    const stored = await upload('5102')
    expect(stored.flag).toBe('1')
    const other = await loginToken(s, 'wangwei')
    // Takes the part 1 rights from S1002 after the login, so the removal has to look at the rights
    // as they stand at that moment.
    s.world.projects.rights = s.world.projects.rights.filter(
      (r) => !(r.staffId === 'S1002' && r.qsPart === '1'),
    )
    expect((await post('/file/removeBusiFile', { uuid: stored.data.fileUuid }, other)).flag).toBe('0')
    // Uses the same uuid again: this succeeds only if the refused removal left the attachment in
    // place.
    expect((await post('/file/removeBusiFile', { uuid: stored.data.fileUuid })).flag).toBe('1')
  })
})

describe('multipart signature upload', () => {
  // `busiType` and `busiId` form the owner key checked below, `busi:07:6207`.
  const parts = { userId: 'S1001', uuid: UUID, busiId: '6207', busiType: '07' }

  it('keeps the PNG under the record and logs the file by name and size', async () => {
    expect((await multipart(parts)).flag).toBe('1')
    const kept = s.world.pictures.find((p) => p.uuid === UUID)
    expect(kept).toMatchObject({ owner: 'busi:07:6207', format: 'png', unitId: 'U320001' })
    // Compares the bytes themselves, since a matching format and owner would not reveal a damaged
    // upload.
    expect(Buffer.from(kept?.bytes ?? []).equals(PNG)).toBe(true)
    const [entry] = s.log.byPath('/vaqel/file/uploadBusiFile')
    // The JSON round trip reduces the entry to plain data before matching; the file part must
    // appear as name, type and size.
    expect(JSON.parse(JSON.stringify(entry.fields))).toMatchObject({
      ...parts,
      xxx: { file: 'sign.png', type: 'image/png', size: PNG.length },
    })
  })

  // An undefined token means the demo login. The table is built while tests are collected, so the
  // token is read only when a case runs.
  it.each([
    ['no token', parts, PNG, null],
    ['no file part', parts, null, undefined],
    ['no PNG', parts, Buffer.from('GIF89a'), undefined],
    ['another uploader', { ...parts, userId: 'S1002' }, PNG, undefined],
    ['an id not of the form', { ...parts, uuid: UUID.replace('4e9', '5e9') }, PNG, undefined],
    ['a record the worker may not keep', { ...parts, busiId: '5201' }, PNG, undefined],
  ])('is refused with %s', async (_, given, file, token) => {
    const reply = await multipart(given, file, token === null ? null : demo.token)
    expect(reply.flag).toBe('0')
    // A refusal must also leave nothing behind under this id.
    expect(s.world.pictures.some((p) => p.uuid === UUID)).toBe(false)
  })
})
