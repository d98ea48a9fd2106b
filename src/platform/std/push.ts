import type { KeyValueStore } from '../stores'
import type { PushListener, PushPlatform } from '../push'

const CLIENT_ID_KEY = 'clientId'

// randomUUID exists only in secure contexts; a phone reaching a LAN address over http has none.
function newClientId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  )
}

/**
 * The browser's push client. Its id is made once per installation and kept in a store of its
 * own: the device store is cleared by every failed login and every logout, and a new id at
 * each login would leave the service pushing to ids that nobody holds any more.
 */
export function browserPush(store: KeyValueStore): PushPlatform {
  let id = store.get(CLIENT_ID_KEY)
  if (!id) {
    id = newClientId()
    store.set(CLIENT_ID_KEY, id)
  }
  const clientId = id
  const received = new Set<PushListener>()
  const clicked = new Set<PushListener>()
  return {
    clientId: () => clientId,
    onReceive(listener) {
      received.add(listener)
      return () => received.delete(listener)
    },
    onClick(listener) {
      clicked.add(listener)
      return () => clicked.delete(listener)
    },
  }
}
