import assert from 'node:assert/strict'

/** A few assertions for flows; Playwright's locators do the waiting. */
export function expect(actual, message) {
  return {
    toBe: (expected) => assert.strictEqual(actual, expected, message),
    toEqual: (expected) => assert.deepStrictEqual(actual, expected, message),
    toBeTruthy: () => assert.ok(actual, message ?? `expected a truthy value, got ${String(actual)}`),
    toContain: (item) =>
      assert.ok(
        actual.includes(item),
        message ?? `expected ${JSON.stringify(actual)} to contain ${JSON.stringify(item)}`,
      ),
    toMatch: (re) => assert.match(actual, re, message),
  }
}
