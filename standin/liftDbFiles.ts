/*
 * Serves the library's documents as Word files, found by their full request path in the world's
 * current library.
 */
import { Hono } from 'hono'
import type { RequestLog } from './control'
import type { Region, World } from './world'

/** The library's document files at the paths the document list names. */
export function liftDbFilesApp(world: World, log: RequestLog, region: Region): Hono {
  const app = new Hono()
  app.get('/liftDb/files/:file', (c) => {
    // Logged before the look-up, so a request that ends in 404 shows in the log too.
    log.called(c.req.raw.headers, {
      region,
      method: 'GET',
      path: c.req.path,
      fields: {},
      token: null,
    })
    const doc = world.alarm.library.documents.find((d) => d.fileUrl === c.req.path)
    // A path that no document names gets a 404.
    if (!doc) return c.text('not found', 404)
    return c.body(new TextEncoder().encode(doc.body).buffer as ArrayBuffer, 200, {
      'content-type': 'application/msword',
    })
  })
  return app
}
