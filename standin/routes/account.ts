/*
 * Answers requests about staff accounts: registration, password reset, phone books, credentials,
 * units, emergency teams and the ranking. The `open` groups have no caller and rely on the address
 * the request came to, while the `methods` groups get a `caller` and, with few exceptions, compare
 * an id in the request with his before they act. Registration and reset both go through
 * `takeCode`, so the phone asks `sendCheckCodeMessage` for a code first. Everything is read from
 * and written to the `world` of the request context, so what one handler stores, such as a joined
 * team, a later one finds.
 */
import { pictureFromDataUrl } from '../pictures'
import {
  ok,
  paged,
  refuse,
  text,
  type CallerContext,
  type OpenContext,
  type Reply,
  type RouteFamily,
} from '../route'
import type { Staff, World } from '../world'
import type { CredentialRecord } from '../fixtures/account'
import { randomInt, randomUUID } from 'node:crypto'

// Registration, password reset, the phone books, the staff's own password and credentials,
// units and emergency teams, the trust ranking.

const MOBILE = /^1\d{10}$/
/**
 * Accepts capitals as well as small letters, which is why registration lowers the digest before
 * storing it and the password change lowers both sides before comparing.
 */
const DIGEST = /^[0-9a-f]{40}$/i

/** Registration and reset answer only where the app sends them: the registration and regional addresses. */
function accountAddress(ctx: OpenContext): boolean {
  return ctx.region === 'registration' || ctx.region === 'regional'
}

function staffByLoginame(world: World, loginame: string): Staff | undefined {
  return world.staff.find((s) => s.loginame === loginame)
}

/**
 * A person with no entry in `world.account.staff` gives an empty string, so replies built from
 * this keep a text field instead of losing it.
 */
function mobileOf(world: World, staffId: string): string {
  return world.account.staff[staffId]?.staffMob ?? ''
}

/**
 * The first ten characters of the ISO string are the date as YYYY-MM-DD, counted in UTC and not in
 * the server's own time zone.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10)
}

export const loginAccountOpen: NonNullable<RouteFamily['open']> = {
  sendCheckCodeMessage: (ctx) => {
    if (!accountAddress(ctx)) return refuse('无此服务')
    const staffMob = text(ctx.fields, 'staffMob')
    // Checked before `textCode` runs, so a malformed number never gets a code.
    if (!MOBILE.test(staffMob)) return refuse('手机号格式错误')
    return ok(ctx.world.account.textCode(staffMob))
  },
  checkLoginNameMob: (ctx) => {
    if (!accountAddress(ctx)) return refuse('无此服务')
    const staff = staffByLoginame(ctx.world, text(ctx.fields, 'loginame'))
    if (!staff) return refuse('账号不存在')
    // A number that doesn't match is a successful answer of 0, not a refusal; apart from a wrong
    // address, an unknown login name is what gets refused here.
    return ok(mobileOf(ctx.world, staff.staffId) === text(ctx.fields, 'staffMob') ? 1 : 0)
  },
  // The new password is one of its own for each reset, and the reply names it.
  updateLoginNameMob: (ctx) => {
    if (!accountAddress(ctx)) return refuse('无此服务')
    const { world, fields } = ctx
    const staff = staffByLoginame(world, text(fields, 'loginame'))
    const staffMob = text(fields, 'staffMob')
    // An unknown name and a wrong number share one message, so the reply doesn't tell which of the
    // two failed. The test comes before `takeCode`, so a failed match leaves the code untouched.
    if (!staff || mobileOf(world, staff.staffId) !== staffMob) return refuse('手机号验证失败')
    const check = world.account.takeCode(staffMob, text(fields, 'checkCode'), text(fields, 'checkCodeMD5'))
    if (check !== 'ok') return refuse('验证码错误')
    // `randomInt` leaves out its upper bound, so the number runs from 0 to 999999. Padding keeps
    // six digits for small numbers: 42 becomes "000042".
    const password = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // The plain password goes in here, while registration and the password change pass on a digest
    // that the phone has already made.
    world.setPassword(staff.staffId, password)
    return ok(password)
  },
}

export const staffAccountOpen: NonNullable<RouteFamily['open']> = {
  addZevMaintcStaffMob: (ctx) => {
    if (!accountAddress(ctx)) return refuse('无此服务')
    const { world, fields } = ctx
    const staffMob = text(fields, 'staffMob')
    const passwd = text(fields, 'passwd')
    const staffName = text(fields, 'staffName')
    if (!MOBILE.test(staffMob) || !DIGEST.test(passwd) || staffName === '') return refuse('注册资料不完整')
    // The mobile number becomes the login name, so it has to be free in both senses: as somebody's
    // login name and as the number on file for somebody who logs in under another name.
    if (staffByLoginame(world, staffMob) || world.account.staffIdByMob(staffMob))
      return refuse('该登录名已存在！')
    const check = world.account.takeCode(staffMob, text(fields, 'checkCode'), text(fields, 'checkCodeMD5'))
    // The service answers a wrong code with success and this message, as the phone expects.
    if (check !== 'ok') return { flag: '1', message: '短信验证码错误！' }
    // The id is "S9" and six hexadecimal digits, for example "S93f2a1c". The staff entry and the
    // account entry below must both use it, since `mobileOf` finds the number by staff id.
    const staffId = `S9${randomUUID().slice(0, 6)}`
    // A new person starts with an empty `unitId`, which the handlers below treat as belonging to
    // no unit.
    world.staff.push({
      staffId,
      loginame: staffMob,
      staffName,
      unitId: '',
      isAdmin: '0',
      distBrnch: '01',
      passwdDigest: passwd.toLowerCase(),
    })
    world.account.staff[staffId] = { staffMob, postDate: today(), maintnPost: '' }
    return ok()
  },
}

/**
 * Tells whether the request names the caller himself, in `staffId` unless another field is given.
 * Handlers refuse when it is false and then work with the id from `caller`.
 */
function own(ctx: CallerContext, field = 'staffId'): boolean {
  return text(ctx.fields, field) === ctx.caller.staffId
}

/**
 * Each row names the field with the file name, the field with the picture as a data URL, and the
 * key in the credential record. `as const` keeps the keys as literal types, which lets
 * `record[slot]` type-check in the update.
 */
const PICTURE_SLOTS = [
  ['insurncName', 'insurncUrl', 'insurncPicture'],
  ['maintnName', 'maintnUrl', 'maintnPicture'],
  ['idImgName', 'idUrl', 'idPicture'],
] as const

/**
 * Flattens a stored credential record into plain text fields. A person who has saved nothing gets
 * the same keys with empty strings, because the missing record is replaced by an empty object and
 * each field has its own default.
 */
function credentialsReply(world: World, staff: Staff): Record<string, string> {
  const r: Partial<CredentialRecord> = world.account.credentials[staff.staffId] ?? {}
  // Turns a stored picture into its path and name: uuid "ab12" with name "id.jpg" gives
  // "/files/ab12" and "id.jpg". A missing picture gives two empty strings, so the destructuring
  // below still works.
  const at = (p?: { uuid: string; name: string }) => (p ? [`/files/${p.uuid}`, p.name] : ['', ''])
  const [idUrl, idName] = at(r.idPicture)
  const [maintnUrl, maintnName] = at(r.maintnPicture)
  const [insurncUrl, insurncName] = at(r.insurncPicture)
  return {
    staffName: staff.staffName,
    staffMob: mobileOf(world, staff.staffId),
    idCard: r.idCard ?? '',
    idUrl,
    idName,
    cardDate: r.cardDate ?? '',
    maintnLic: r.maintnLic ?? '',
    maintnUrl,
    maintnName,
    licDate: r.licDate ?? '',
    insurncLic: r.insurncLic ?? '',
    insurncNote: r.insurncNote ?? '',
    insurncUrl,
    insurncName,
    insurncDate: r.insurncDate ?? '',
    staffAdrr: r.staffAdrr ?? '',
  }
}

export const staffAccountMethods: NonNullable<RouteFamily['methods']> = {
  queryZevUnitByIdMob: ({ fields, world, caller }) => {
    // The second test matters for a caller without a unit: an empty `unitId` in the request would
    // equal his own, and the list would show everybody else who has no unit.
    if (text(fields, 'unitId') !== caller.unitId || caller.unitId === '') return refuse('无权查询')
    const rows = world.staff
      .filter((s) => s.unitId === caller.unitId)
      .map((s) => ({
        staffId: s.staffId,
        staffName: s.staffName,
        maintnPost: world.account.staff[s.staffId]?.maintnPost ?? '',
        staffMob: mobileOf(world, s.staffId),
      }))
    return ok({ rows, total: rows.length })
  },
  queryZevUnitByDistMob: ({ fields, world, caller }) => {
    if (text(fields, 'orgId') !== caller.unitId) return refuse('无权查询')
    // A unit that has no phone book answers with an empty list, not with a refusal.
    return ok(world.account.fixtures.userBooks[caller.unitId] ?? [])
  },
  updateZevMaintnStaffMob: (ctx) => {
    const { fields, world, caller } = ctx
    if (!own(ctx)) return refuse('无权修改')
    const passwd = text(fields, 'passwd')
    const passwdNew = text(fields, 'passwdNew')
    if (!world.checkPassword(caller.staffId, passwd)) return refuse('原密码不正确!')
    if (!DIGEST.test(passwdNew)) return refuse('新密码格式错误')
    // The same digest can be written in capitals or small letters, so both sides are lowered;
    // otherwise "AB12…" to "ab12…" would count as a new password.
    if (passwdNew.toLowerCase() === passwd.toLowerCase()) return refuse('新密码与原密码不能相同!')
    world.setPasswordDigest(caller.staffId, passwdNew)
    return ok()
  },
  // A slot sent as "" keeps the stored picture: only a picture sent replaces one.
  updateZevMaintnStaffInfoMob: (ctx) => {
    const { fields, world, caller } = ctx
    if (!own(ctx)) return refuse('无权修改')
    const before = world.account.credentials[caller.staffId]
    // Starting from the stored record carries its picture slots over, and on a first save the
    // spread of undefined adds nothing. The text fields are all overwritten, so one sent empty
    // clears what was stored.
    const record: CredentialRecord = {
      ...before,
      idCard: text(fields, 'idCard'),
      cardDate: text(fields, 'cardDate'),
      maintnLic: text(fields, 'maintnLic'),
      licDate: text(fields, 'licDate'),
      insurncLic: text(fields, 'insurncLic'),
      insurncNote: text(fields, 'insurncNote'),
      insurncDate: text(fields, 'insurncDate'),
      staffAdrr: text(fields, 'staffAdrr'),
    }
    for (const [nameField, urlField, slot] of PICTURE_SLOTS) {
      const name = text(fields, nameField)
      const dataUrl = text(fields, urlField)
      // A slot is skipped when both of its fields are empty. If just one is filled, it goes on to
      // the check below, where a picture without a name is refused.
      if (name === '' && dataUrl === '') continue
      const uuid = randomUUID()
      // The owner text ties the picture to a person and a slot, for example
      // "credential:S1001:idPicture".
      const picture = pictureFromDataUrl(dataUrl, {
        uuid,
        unitId: caller.unitId,
        owner: `credential:${caller.staffId}:${slot}`,
        fileName: name,
      })
      if (!picture || name === '') return refuse('照片格式错误')
      world.pictures.push(picture)
      record[slot] = { uuid, name }
    }
    // `record` is a separate object until this point, so a refusal in the loop leaves the stored
    // credentials as they were.
    world.account.credentials[caller.staffId] = record
    return ok()
  },
  // The unit decides on an exit; the request is only recorded.
  exitUnit: (ctx) => {
    // The last test keeps out a caller without a unit, whose empty `unitId` would match an empty
    // field although he has nothing to leave.
    if (!own(ctx) || text(ctx.fields, 'unitId') !== ctx.caller.unitId || ctx.caller.unitId === '')
      return refuse('无权操作')
    ctx.world.account.exitRequests.push({ staffId: ctx.caller.staffId, unitId: ctx.caller.unitId })
    return ok()
  },
}

/**
 * Gives undefined for an id that isn't in the fixtures; the apply handlers use that as their test
 * of whether the unit exists.
 */
function unitDetail(world: World, unitId: string) {
  return world.account.fixtures.units[unitId]
}

/**
 * Finds the text in the unit's name or in its region's name. An empty search lists every unit,
 * because every string includes the empty one.
 */
function unitsNamed(world: World, search: string) {
  return Object.entries(world.account.fixtures.units)
    .filter(([, u]) => u.unitName.includes(search) || u.regionName.includes(search))
    .map(([unitId, u]) => ({ unitId, unitName: u.unitName }))
}

export const unitMethods: NonNullable<RouteFamily['methods']> = {
  queryMobZevUnitInfo: (ctx) => {
    if (!own(ctx)) return refuse('无权查询')
    const entpId = text(ctx.fields, 'entpId')
    const detail = unitDetail(ctx.world, entpId)
    // The request calls the unit `entpId`, but the reply has to call it `unitId`, so the id is
    // added to the detail.
    return detail ? ok({ unitId: entpId, ...detail }) : refuse('没有单位数据')
  },
  queryZevUnitListMob: (ctx) => {
    if (!own(ctx)) return refuse('无权查询')
    return ok(paged(unitsNamed(ctx.world, text(ctx.fields, 'unitName')), ctx.fields))
  },
  applyZevUnit: (ctx) => {
    if (!own(ctx)) return refuse('无权操作')
    const unitId = text(ctx.fields, 'unitId')
    if (!unitDetail(ctx.world, unitId)) return refuse('单位不存在')
    if (unitId === ctx.caller.unitId) return refuse('您已是该单位成员')
    const applications = ctx.world.account.unitApplications
    // A duplicate is the same person and the same unit, so somebody may have applications at
    // several units at once.
    if (applications.some((a) => a.staffId === ctx.caller.staffId && a.unitId === unitId))
      return refuse('申请已提交，请等待审核')
    // Applying leaves the caller's own unit as it is, unlike joining an emergency team, which
    // takes effect at once.
    applications.push({ staffId: ctx.caller.staffId, unitId })
    return ok()
  },
}

/**
 * Lists the caller's groups with his own unit's first. That group follows from `caller.unitId` and
 * needs no entry in `teams`; the filter stops it from appearing twice if it is there too. Unit U1
 * with teams {U2, U1} gives [U1, U2], and a caller without a unit gets just his teams.
 */
function groupsOf(world: World, caller: CallerContext['caller']): string[] {
  const others = [...(world.account.teams.get(caller.staffId) ?? [])]
  return caller.unitId ? [caller.unitId, ...others.filter((u) => u !== caller.unitId)] : others
}

export const ZevUrgentTeam: RouteFamily = {
  base: '/vaqel/wb/mob/ZevUrgentTeam',
  methods: {
    queryMyZevUrgentTeamListsMob: (ctx) => {
      if (!own(ctx)) return refuse('无权查询')
      // A group whose unit isn't in the fixtures keeps its row, with an empty name.
      const rows = groupsOf(ctx.world, ctx.caller).map((entpId) => ({
        entpId,
        unitName: unitDetail(ctx.world, entpId)?.unitName ?? '',
      }))
      return ok(paged(rows, ctx.fields))
    },
    queryZevUrgentTeamListsMob: (ctx) => {
      if (!own(ctx)) return refuse('无权查询')
      return ok(paged(unitsNamed(ctx.world, text(ctx.fields, 'unitName')), ctx.fields))
    },
    queryZevUrgentTeamMob: ({ fields, world }) => {
      const detail = unitDetail(world, text(fields, 'entpId'))
      return detail ? ok({ ...detail }) : refuse('没有该群组')
    },
    applyZevUrgentTeam: (ctx) => {
      if (!own(ctx)) return refuse('无权操作')
      const unitId = text(ctx.fields, 'unitId')
      if (!unitDetail(ctx.world, unitId)) return refuse('没有该群组')
      // `groupsOf` counts the caller's own unit as well, so applying to that group is refused like
      // applying twice to another.
      if (groupsOf(ctx.world, ctx.caller).includes(unitId)) return refuse('您已在该群组中')
      const teams = ctx.world.account.teams
      // The first team a person joins finds no set yet, hence the empty default. From here on he
      // is in the group; the application pushed next is a record of it, marked "apply".
      teams.set(ctx.caller.staffId, new Set([...(teams.get(ctx.caller.staffId) ?? []), unitId]))
      ctx.world.account.teamApplications.push({ staffId: ctx.caller.staffId, unitId, via: 'apply' })
      return ok()
    },
    quitZevUrgentTeam: (ctx) => {
      if (!own(ctx)) return refuse('无权操作')
      const unitId = text(ctx.fields, 'unitId')
      // The own unit's group isn't held in `teams`, so it gets its own message before the set is
      // consulted.
      if (unitId === ctx.caller.unitId) return refuse('本单位的应急维修群不能退出')
      const mine = ctx.world.account.teams.get(ctx.caller.staffId)
      // `delete` removes the team and reports whether it was there. A person with no set at all
      // gives undefined, so both cases end in the same refusal.
      if (!mine?.delete(unitId)) return refuse('您不在该群组中')
      return ok()
    },
  },
}

export const ZevMobMaintnStaff: RouteFamily = {
  base: '/vaqel/mob/ZevMobMaintnStaff',
  methods: {
    queryAddUrgentGroupUserInfoMob: (ctx) => {
      const staff = ctx.world.staffById(ctx.caller.staffId)
      // The reply needs the full staff record, so a caller who has none is refused like one who
      // asks about somebody else.
      if (!own(ctx) || !staff) return refuse('无权查询')
      return ok(credentialsReply(ctx.world, staff))
    },
    insertUrgentGroupMob: (ctx) => {
      if (!own(ctx)) return refuse('无权操作')
      const unitId = text(ctx.fields, 'entpId')
      if (!unitDetail(ctx.world, unitId)) return refuse('没有该群组')
      // This way only records the application, marked "form"; the caller's teams stay unchanged,
      // unlike in `applyZevUrgentTeam`.
      ctx.world.account.teamApplications.push({ staffId: ctx.caller.staffId, unitId, via: 'form' })
      return ok()
    },
  },
}

/** Another worker's mobile number shows only its first three and last four digits. */
export function maskMobile(mob: string): string {
  // "13812345678" becomes "138****5678". Below seven characters the two visible parts would
  // overlap and give everything away, so "12345" becomes "*****".
  return mob.length >= 7 ? `${mob.slice(0, 3)}****${mob.slice(-4)}` : mob.replace(/./g, '*')
}

export const trustMethods: NonNullable<RouteFamily['methods']> = {
  queryZevTrustScore: (ctx): Reply => {
    if (!own(ctx) || text(ctx.fields, 'unitId') !== ctx.caller.unitId) return refuse('无权查询')
    const { china, city, unit, staff } = ctx.world.account.fixtures.ranking
    // Taking `staffId` out of each entry keeps it from the reply while it still decides on the
    // mask: the caller sees his own number in full and the others' masked.
    return ok({
      china,
      city,
      unit,
      staff: staff.map(({ staffId, ...entry }) => ({
        ...entry,
        staffMob: staffId === ctx.caller.staffId ? entry.staffMob : maskMobile(entry.staffMob),
      })),
    })
  },
}
