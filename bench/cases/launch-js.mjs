import { gzipSync } from 'node:zlib'
import { LOGIN_PAGE } from '../pages.mjs'

export const name = 'JavaScript the launch page loads, gzip'
export const unit = 'bytes'
export const budget = 100 * 1024

function isScript(response) {
  const type = response.headers()['content-type'] ?? ''
  return type.includes('javascript') || /\.m?js$/.test(new URL(response.url()).pathname)
}

// Every script fetched until the login page shows counts, lazy chunks included.
export async function run({ baseUrl, newPage }) {
  const { page, close } = await newPage()
  const sizes = []
  const onResponse = (r) => {
    if (isScript(r)) sizes.push(r.body().then((b) => gzipSync(b).length))
  }
  page.on('response', onResponse)
  try {
    await page.goto(baseUrl)
    await page.locator(LOGIN_PAGE).waitFor({ state: 'visible' })
    page.off('response', onResponse)
    return (await Promise.all(sizes)).reduce((a, b) => a + b, 0)
  } finally {
    await close()
  }
}
