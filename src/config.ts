import type { OS } from './platform/runtime'

// Build-time settings. The defaults point at the stand-in service on loopback, so a plain
// `npm start` works without any setup; a deployment sets the VITE_* variables instead.
const env = import.meta.env

function setting(name: string, fallback: string): string {
  const v = env[name] as string | undefined
  return v === undefined || v === '' ? fallback : v
}

function base(name: string, fallback: string): string {
  return setting(name, fallback).replace(/\/+$/, '')
}

export const config = {
  /** Base address of the login and the working screens for the general region choice. */
  generalServer: base('VITE_GENERAL_SERVER', 'http://127.0.0.1:8301'),
  /** Base address for the regional choice, also of its registration and password reset. */
  regionalServer: base('VITE_REGIONAL_SERVER', 'http://127.0.0.1:8302'),
  /** Registration and password reset for the general choice: a host of its own. */
  registrationServer: base('VITE_REGISTRATION_SERVER', 'http://127.0.0.1:8303'),
  /** `WSSERVER`: the live socket. */
  wsServer: setting('VITE_WS_SERVER', 'ws://127.0.0.1:8301/ws'),
  pushServer: setting('VITE_PUSH_SERVER', 'ws://127.0.0.1:8301/push'),
  mapTileUrl: setting('VITE_MAP_TILE_URL', ''),
  mapService: base('VITE_MAP_SERVICE', 'http://127.0.0.1:8301/map'),
  mapKey: setting('VITE_MAP_KEY', 'demo-map-key'),
  /** `mapType`: the position provider handed to every position request. */
  mapType: setting('VITE_MAP_TYPE', 'system'),
  /** `TEL`: the service phone number of the settings page. */
  tel: setting('VITE_TEL', '4000000000'),
  shareEndpoint: base('VITE_SHARE_ENDPOINT', 'http://127.0.0.1:8301/share'),
  paymentEndpoint: base('VITE_PAYMENT_ENDPOINT', 'http://127.0.0.1:8301/pay'),
  /** The password the service gives an account it resets, shown when its reply names none. */
  resetPassword: setting('VITE_RESET_PASSWORD', '123456'),
  /** Forces `runtime.os`; empty means detect. */
  os: setting('VITE_OS', '') as OS | '',
} as const

export type Config = typeof config
