import { demoLoginame, demoPassword, demoPaymentKey } from './fixtures'

export const defaultPorts = { general: 8301, regional: 8302, registration: 8303 }

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`not a port: ${value}`)
  return n
}

/** Ports and demo password from STANDIN_* variables, with the defaults the app is built against. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env) {
  return {
    generalPort: port(env.STANDIN_GENERAL_PORT, defaultPorts.general),
    regionalPort: port(env.STANDIN_REGIONAL_PORT, defaultPorts.regional),
    registrationPort: port(env.STANDIN_REGISTRATION_PORT, defaultPorts.registration),
    host: '127.0.0.1',
    loginame: demoLoginame,
    password: env.STANDIN_DEMO_PASSWORD || demoPassword,
    /** The key payment orders are signed and checked with. */
    paymentKey: env.STANDIN_PAYMENT_KEY || demoPaymentKey,
  }
}
