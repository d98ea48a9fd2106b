import { filterNull } from './helpers'
import { call, fileUrl, type CallOutcome, type PageCalls } from './postAjax'

// The service keeps the attachments of a business record (an urgent repair, an installation
// step, a project record) under the record's id and a kind. The three calls are the same for
// every kind; what differs per use is below.

export const BUSI_FILE_PATHS = {
  upload: '/vaqel/file/uploadBusiFileBase',
  query: '/vaqel/qmb/fileOper/queryZevFiles',
  remove: '/vaqel/file/removeBusiFile',
} as const

/** Kinds of attachment: an urgent repair task (a number on the wire), an installation step, a project record. */
export const BUSI_TYPES = { urgentRepair: 12, installStep: '06', projectRecord: '07' } as const

export interface BusiFileOwner {
  busiId: string | number
  busiType: string | number
  /** Sent with an upload by the uses that name the uploader. */
  userId?: string
}

export interface BusiFileOptions {
  /** The remove names the owner too (`uuid`, `busiId`, `busiType`), or sends `uuid` alone. */
  removeWithOwner: boolean
  /** A "/" goes between the page's address and the attachment's `fileUrl`. */
  slash: boolean
}

/** One stored attachment as a page shows it. */
export interface BusiFileEntry {
  uuid: string
  url: string
}

/** The attachments of the list reply in its order; one without `fileUrl`, or leading off the service, is left out. */
export function busiFileEntries(data: unknown, base: string, slash: boolean): BusiFileEntry[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return []
    const { fileUrl: path, fileUuid } = row as Record<string, unknown>
    const url = fileUrl(base, filterNull(path), { slash })
    return url ? [{ uuid: filterNull(fileUuid), url }] : []
  })
}

export type BusiFilePage = Pick<PageCalls, 'postAjax'> & { HTTPSERVER: string }

/** The attachment calls of one record, as the page's calls. */
export function busiFiles(page: BusiFilePage, owner: BusiFileOwner, options: BusiFileOptions) {
  const { busiId, busiType } = owner
  return {
    async list(): Promise<CallOutcome<unknown> & { entries: BusiFileEntry[] }> {
      const outcome = await call(page, BUSI_FILE_PATHS.query, { busiId, busiType })
      const entries =
        outcome.type === 'answered' ? busiFileEntries(outcome.data, page.HTTPSERVER, options.slash) : []
      return { ...outcome, entries }
    },
    upload(picture: { imgName: string; imgBase: string }): Promise<CallOutcome<unknown>> {
      return call(page, BUSI_FILE_PATHS.upload, {
        busiId,
        busiType,
        ...picture,
        ...(owner.userId !== undefined && { userId: owner.userId }),
      })
    },
    remove(uuid: string): Promise<CallOutcome<unknown>> {
      return call(
        page,
        BUSI_FILE_PATHS.remove,
        options.removeWithOwner ? { uuid, busiId, busiType } : { uuid },
      )
    },
  }
}

export type BusiFiles = ReturnType<typeof busiFiles>
