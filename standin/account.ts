import { randomInt, randomUUID } from 'node:crypto'
import type { AccountFixtures, CredentialRecord, StaffDetail } from './fixtures/account'

/** A code lives this long and takes this many wrong tries. */
export const CODE_LIFE_MS = 5 * 60 * 1000
export const CODE_TRIES = 5

interface PendingCode {
  code: string
  /** The opaque value the phone hands back; it tells nothing of the code. */
  handle: string
  expires: number
  triesLeft: number
}

/** A text the service would have sent, as `GET /__standin/sms` shows it. */
export interface TextedCode {
  staffMob: string
  code: string
  time: number
}

export type CodeCheck = 'ok' | 'wrong' | 'expired'

/**
 * The account side of the world. The SMS codes stay here: the phone gets an opaque handle, and
 * a code is taken once, within its life and its tries, for the mobile it was texted to.
 */
export class AccountState {
  staff: Record<string, StaffDetail>
  credentials: Record<string, CredentialRecord>
  teams: Map<string, Set<string>>
  unitApplications: { staffId: string; unitId: string }[] = []
  teamApplications: { staffId: string; unitId: string; via: 'apply' | 'form' }[] = []
  texted: TextedCode[] = []
  exitRequests: { staffId: string; unitId: string }[] = []
  private codes = new Map<string, PendingCode>()

  constructor(readonly fixtures: AccountFixtures) {
    const f = structuredClone(fixtures)
    this.staff = f.staff
    this.credentials = f.credentials
    this.teams = new Map(Object.entries(f.teams).map(([k, v]) => [k, new Set(v)]))
  }

  textCode(staffMob: string, now = Date.now()): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const handle = randomUUID().replace(/-/g, '')
    this.codes.set(staffMob, { code, handle, expires: now + CODE_LIFE_MS, triesLeft: CODE_TRIES })
    this.texted.push({ staffMob, code, time: now })
    return handle
  }

  /** A right code is used up; a wrong one costs a try, and the last try ends the code. */
  takeCode(staffMob: string, code: string, handle: string, now = Date.now()): CodeCheck {
    const pending = this.codes.get(staffMob)
    if (!pending || pending.handle !== handle || now > pending.expires) {
      if (pending && now > pending.expires) this.codes.delete(staffMob)
      return pending && now > pending.expires ? 'expired' : 'wrong'
    }
    if (pending.code === code) {
      this.codes.delete(staffMob)
      return 'ok'
    }
    if (--pending.triesLeft <= 0) this.codes.delete(staffMob)
    return 'wrong'
  }

  staffIdByMob(staffMob: string): string | undefined {
    return Object.entries(this.staff).find(([, d]) => d.staffMob === staffMob)?.[0]
  }
}
