import type { PageHost } from './types'

export type * from './types'

let current: PageHost | null = null

export function setHost(h: PageHost): void {
  current = h
}

/** The page host of the running app. */
export function host(): PageHost {
  if (!current) throw new Error('page host not started')
  return current
}
