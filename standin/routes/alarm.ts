/*
 * Lists the lifts of the caller's unit, binds terminals to them, changes their times and takes
 * commands for them. `ownLift` goes from a lift to its terminal record and `ownTerminal` from a
 * terminal number back to the lift, and both stop at the caller's unit. The records live in
 * `world.alarm` and are changed in place. Binding comes first, because settings and commands need
 * the bound number, and a stop works only while that number is in `measuring`, where a start puts
 * it.
 */
import { ok, paged, refuse, text, type CallerContext, type RouteFamily } from '../route'
import type { AlarmTerminal } from '../fixtures/alarm'
import type { Lift } from '../world'

const TERMINAL_LENGTH = 17
const SECONDS_MIN = 10
const SECONDS_MAX = 3000

/** The caller's own lift by id, with its terminal record (one is made for a lift that has none). */
export function ownLift(ctx: CallerContext, liftId: string): { lift: Lift; terminal: AlarmTerminal } | null {
  const lift = ctx.world.lifts.find((l) => l.liftId === liftId && l.unitId === ctx.caller.unitId)
  if (!lift) return null
  let terminal = ctx.world.alarm.terminals.find((t) => t.liftId === liftId)
  if (!terminal) {
    // The new record is stored, so even a query can add one. Its empty `almtmIcode` marks the lift
    // as not bound.
    terminal = { liftId, regCode: '', almtmIcode: '', alarmTime: 60, reportCycle: 300, liftState: '' }
    ctx.world.alarm.terminals.push(terminal)
  }
  return { lift, terminal }
}

function record(lift: Lift, t: AlarmTerminal) {
  return {
    liftId: lift.liftId,
    liftCode: lift.liftCode,
    regCode: t.regCode,
    userName: lift.userName,
    fixAddr: lift.fixAddr,
    almtmIcode: t.almtmIcode,
    alarmTime: t.alarmTime,
  }
}

/** The terminal of the caller's unit with that number. */
function ownTerminal(ctx: CallerContext, almtmIcode: string): AlarmTerminal | null {
  // Unbound records hold an empty number, so without this test an empty request would match the
  // first of them.
  if (almtmIcode === '') return null
  const t = ctx.world.alarm.terminals.find((x) => x.almtmIcode === almtmIcode)
  // A terminal of another unit gives null like an unknown one, so the two get the same answer.
  return t && ownLift(ctx, t.liftId) ? t : null
}

/**
 * Takes digits only, with both limits included: "10" and "3000" pass, while "9", "3001", "12.5"
 * and an empty string give null.
 */
function seconds(value: string): number | null {
  if (!/^\d+$/.test(value)) return null
  const n = Number(value)
  return n >= SECONDS_MIN && n <= SECONDS_MAX ? n : null
}

// The alarm service: terminal lists, binding, settings and commands, which it passes on to the terminals.
export const Alarm: RouteFamily = {
  base: '/vaqel/alarm',
  methods: {
    queryZevLiftListForAlarm: (ctx) => {
      const { fields, caller, world } = ctx
      if (text(fields, 'staffId') !== caller.staffId) return refuse('无权查询')
      const bind = text(fields, 'bind')
      if (bind !== '1' && bind !== '2') return refuse('参数错误')
      const code = text(fields, 'code')
      // `ownLift` makes missing records as the rows are built, so a lift that never had a terminal
      // shows up under bind "2". The comparison of two booleans keeps rows with a number for "1"
      // and rows without one for "2".
      const rows = world.lifts
        .filter((l) => l.unitId === caller.unitId)
        .map((l) => {
          const own = ownLift(ctx, l.liftId)
          return own ? record(own.lift, own.terminal) : null
        })
        .filter((r): r is ReturnType<typeof record> => r !== null)
        .filter((r) => (bind === '1') === (r.almtmIcode !== ''))
        .filter(
          (r) =>
            code === '' ||
            [r.liftCode, r.regCode, r.userName, r.fixAddr, r.almtmIcode].some((v) => v.includes(code)),
        )
      return ok(paged(rows, fields))
    },
    queryZevLiftDetailForAlarm: (ctx) => {
      const own = ownLift(ctx, text(ctx.fields, 'liftId'))
      return own ? ok(record(own.lift, own.terminal)) : refuse('无权查看该电梯')
    },
    updateZevLiftForAlarm: (ctx) => {
      const { fields, world } = ctx
      const own = ownLift(ctx, text(fields, 'liftId'))
      if (!own) return refuse('无权操作该电梯')
      const almtmIcode = text(fields, 'almtmIcode')
      if (almtmIcode.length !== TERMINAL_LENGTH) return refuse('终端编号必须为17位')
      const type = text(fields, 'type')
      if (type === '') {
        // Leaving out the own lift allows the same number to be bound again. A number may sit on
        // one lift only, as `ownTerminal` takes the first match.
        const taken = world.alarm.terminals.find(
          (t) => t.almtmIcode === almtmIcode && t.liftId !== own.lift.liftId,
        )
        if (taken) return refuse('该终端已绑定其他电梯')
        own.terminal.almtmIcode = almtmIcode
        own.terminal.liftState = own.terminal.liftState || '终端在线，电梯运行正常'
        return ok()
      }
      if (own.terminal.almtmIcode !== almtmIcode) return refuse('终端编号与电梯不符')
      const s = seconds(text(fields, 'alarmTime'))
      if (s === null) return refuse('时间不在10~3000秒之内')
      // Both settings arrive in the field `alarmTime` and share one range; `type` decides which of
      // them is written.
      if (type === '3') own.terminal.alarmTime = s
      else if (type === '2') own.terminal.reportCycle = s
      else return refuse('参数错误')
      return ok()
    },
    queryZevLiftAlarmOrderForAlarm: (ctx) => {
      const t = ownTerminal(ctx, text(ctx.fields, 'almtmIcode'))
      return t ? ok({ liftState: t.liftState }) : refuse('终端不存在')
    },
    sentOrderForStartCalculateFloor: (ctx) => {
      const t = ownTerminal(ctx, text(ctx.fields, 'almtmIcode'))
      if (!t) return refuse('终端不存在')
      ctx.world.alarm.measuring.add(t.almtmIcode)
      return ok()
    },
    sentOrderForStopCalculateFloor: (ctx) => {
      const t = ownTerminal(ctx, text(ctx.fields, 'almtmIcode'))
      // `delete` both tests and ends the measuring, so a second stop is refused.
      if (!t || !ctx.world.alarm.measuring.delete(t.almtmIcode)) return refuse('终端未在测算')
      // The terminal uploads one storey per floor it stopped at, top first.
      const floors = 5
      // Replaces the lift's earlier storeys. For i = 0 the storey is "5" at (4 × 31 + 12) / 10 =
      // 13.6, the next is "4" at 10.5, and the last is "1" at 1.2; rounding before the division
      // leaves one decimal.
      ctx.world.alarm.storeys.set(
        t.liftId,
        Array.from({ length: floors }, (_, i) => ({
          storeyName: String(floors - i),
          altitude: Math.round((floors - 1 - i) * 3.1 * 10 + 12) / 10,
        })),
      )
      return ok()
    },
  },
}
