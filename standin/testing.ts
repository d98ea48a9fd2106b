// Test support: one stand-in per test file on free ports, and posts shaped as the app sends them.
// Only tests import it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandin, type Standin } from './server'
import { sha1Hex, type Region } from './world'

const LOGIN = '/vaqel/login/Logins/staffsLogin'

/** The stand-in a test file runs against; its hooks close it, so it offers no `close`. */
export interface TestStandin extends Omit<Standin, 'close'> {
  /** What the fixture workers log in with. */
  readonly password: string
}

/**
 * Starts a stand-in for the file, puts its world back before each test and closes it after the last.
 * The handle reads through to the running stand-in, so a file takes it once at the top.
 */
export function useStandin({ password = 'pw-1' }: { password?: string } = {}): TestStandin {
  let running: Standin | undefined
  const current = (): Standin => {
    if (!running) throw new Error('the stand-in runs only while the tests of the file do')
    return running
  }
  beforeAll(async () => {
    running = await startStandin({ generalPort: 0, regionalPort: 0, registrationPort: 0, password })
  })
  afterAll(() => running?.close())
  beforeEach(() => {
    current().reset()
    current().admitOnly(null)
  })
  return {
    password,
    get log() {
      return current().log
    },
    get failures() {
      return current().failures
    },
    get world() {
      return current().world
    },
    get urls() {
      return current().urls
    },
    get refused() {
      return current().refused
    },
    reset: () => current().reset(),
    dropConnections: () => current().dropConnections(),
    admitOnly: (origin) => current().admitOnly(origin),
    pushTo: (staffId, payload) => current().pushTo(staffId, payload),
    pushConnected: (staffId) => current().pushConnected(staffId),
    approveGrab: (grabId) => current().approveGrab(grabId),
    from: (origin) => current().from(origin),
  }
}

/**
 * A form-encoded POST as the app sends it: each list as repeated `name[]` fields, in order,
 * and `X-Token` only when a token is given. Answers the parsed reply.
 */
export async function postForm(
  base: string,
  path: string,
  fields: Record<string, string | string[]>,
  token?: string,
) {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const item of value) body.append(`${name}[]`, item)
    else body.append(name, value)
  }
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  }
  if (token !== undefined) headers['X-Token'] = token
  const r = await fetch(base + path, { method: 'POST', headers, body: body.toString() })
  return r.json()
}

/** Logs a fixture worker in on one address and answers the token, which holds only there. */
export async function loginToken(
  standin: TestStandin,
  loginame = 'demo',
  region: Region = 'general',
): Promise<string> {
  const reply = await postForm(standin.urls[region], LOGIN, {
    loginame,
    passwd: sha1Hex(standin.password),
    unitDist: '01',
    appSign: '2',
  })
  if (reply.flag !== '1') throw new Error(`${loginame} could not log in at ${region}: ${reply.message}`)
  return reply.data.token
}

/**
 * Logs the demo worker in on the general address before each test of the file; `post` sends
 * there, under `prefix`, with that token unless given another. A test that resets the world sets
 * `token` again.
 */
export function useDemoLogin(standin: TestStandin, prefix = '') {
  let token = ''
  beforeEach(async () => {
    token = await loginToken(standin)
  })
  return {
    get token() {
      return token
    },
    set token(value: string) {
      token = value
    },
    post: (path: string, fields: Record<string, string | string[]>, as = token) =>
      postForm(standin.urls.general, prefix + path, fields, as),
  }
}
