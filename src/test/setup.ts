import { beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'

declare global {
  // The fake platform of the running test, fresh for each test.
  var fake: FakePlatform
}

beforeEach(() => {
  globalThis.fake = fakePlatform()
  setPlatform(globalThis.fake)
})
