/*
 * Follows an update from the service's answer to the restart. `updatePackageUrl` is checked alone
 * on lists of entries; `checkForUpdate` then runs against a mock HTTP server, with the fake
 * dialogs, downloader and runtime recording each step. A case arranges the reply and the worker's
 * choice first, since the check asks, confirms, downloads and installs in a single call.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { createServiceAccess } from './postAjax'
import { checkForUpdate, UPDATE_PATH, updatePackageUrl, type UpdateEntry } from './updateCheck'

const server = useMswServer()

describe('updatePackageUrl', () => {
  const full = { isAPK: '1', updateFileURL: '/pkg/full.apk' }
  const res = { isAPK: '0', updateFileURL: '/pkg/res.wgt' }
  // The walk starts at the last entry and stops at the first one of either kind. With three
  // entries "0", "7", "0" it stops at "/last.wgt" at once, but a resource package stands for the
  // whole list, so the result is the first entry's "/first.wgt". In the last row the first entry
  // has no path, and "/pkg/res.wgt" is not used in its place.
  it.each<[string, UpdateEntry[], string]>([
    // The walk meets the resource package first and takes the first entry's path.
    ['installer, then resource package', [full, res], '/pkg/full.apk'],
    ['resource package, then installer', [res, full], '/pkg/full.apk'],
    [
      'resource packages only: the first entry names the package',
      [
        { isAPK: '0', updateFileURL: '/first.wgt' },
        { isAPK: '7' },
        { isAPK: '0', updateFileURL: '/last.wgt' },
      ],
      '/first.wgt',
    ],
    [
      'isAPK as a number',
      [
        { isAPK: 1, updateFileURL: '/n.apk' },
        { isAPK: '9', updateFileURL: '/x' },
      ],
      '/n.apk',
    ],
    ['no entry is either kind', [{ isAPK: '2', updateFileURL: '/a' }, { updateFileURL: '/b' }], ''],
    ['an empty list', [], ''],
    ['a path that would leave the service', [{ isAPK: '1', updateFileURL: '//evil.test/x.apk' }], ''],
    ['a resource package whose first entry names no path', [{ isAPK: '2' }, res], ''],
  ])('%s', (_, entries, path) => {
    // An empty `path` stays "" here instead of becoming the bare base address, because
    // `checkForUpdate` downloads nothing only when the address is empty.
    expect(updatePackageUrl(entries, TEST_BASE)).toBe(path && TEST_BASE + path)
  })
})

describe('checkForUpdate', () => {
  const page = { HTTPSERVER: TEST_BASE, ...createServiceAccess(() => TEST_BASE) }

  // Sets the service's reply for one case and returns the list that request bodies are added to as
  // they arrive, so it is still empty when the caller gets it. A ready `Response` is passed
  // through unchanged, which lets a case simulate a broken connection.
  function answer(reply: JsonBodyType | Response) {
    const bodies: string[] = []
    server.use(
      http.post(TEST_BASE + UPDATE_PATH, async ({ request }) => {
        bodies.push(await request.text())
        return reply instanceof Response ? reply : HttpResponse.json(reply)
      }),
    )
    return bodies
  }
  const offer = { flag: 1, data: [{ isAPK: '1', updateFileURL: '/pkg/v2.apk', verCode: '2' }] }

  it('sends the version and, on "立即更新", downloads, installs and restarts after the alert', async () => {
    fake.runtime.versionText = '1.4.2'
    const bodies = answer(offer)
    // The answer is the index of the button: 0 is "下次再说", 1 is "立即更新", and -1 stands for a
    // dismissed confirm. Only 1 goes on to the download.
    fake.dialogs.confirmAnswers = [1]
    await checkForUpdate(page)

    expect(bodies).toEqual(['roleId=01&localVerCode=1.4.2'])
    expect(fake.dialogs.log[0]).toEqual({
      kind: 'confirm',
      message: '发现有新版本，是否更新？',
      title: '更新提示',
      buttons: ['下次再说', '立即更新'],
    })
    expect(fake.downloader.requests).toEqual([{ url: `${TEST_BASE}/pkg/v2.apk`, folder: '_doc/update/' }])
    expect(fake.runtime.installs).toEqual(['_doc/update/v2.apk'])
    // The waiting box closes before the alert opens, and the restart comes after the alert has
    // been answered, so the worker can read it.
    expect(fake.dialogs.log.slice(1)).toEqual([
      { kind: 'waiting', text: '正在下载更新文件...' },
      { kind: 'closeWaiting' },
      { kind: 'alert', message: '应用资源更新！', title: undefined },
    ])
    expect(fake.runtime.restarts).toBe(1)
  })

  // The two flag rows keep the choice at 1, so if the confirm were shown by mistake the download
  // would start and the case would fail.
  it.each([
    ['"下次再说"', offer, 0],
    ['a dismissed confirm', offer, -1],
    ['flag "0"', { flag: '0', message: '已是最新版本' }, 1],
    ['another flag', { flag: '2' }, 1],
  ])('does nothing further after %s', async (_, reply, choice) => {
    answer(reply)
    fake.dialogs.confirmAnswers = [choice]
    await checkForUpdate(page)
    expect(fake.downloader.requests).toEqual([])
    expect(fake.dialogs.toasts).toEqual([])
    expect(fake.dialogs.alerts).toEqual([])
  })

  it('toasts a transport failure', async () => {
    answer(HttpResponse.error())
    await checkForUpdate(page)
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect(fake.dialogs.confirms).toEqual([])
  })

  it('reports a failed download and installs nothing', async () => {
    answer(offer)
    fake.dialogs.confirmAnswers = [1]
    fake.downloader.answer = { status: 404 }
    await checkForUpdate(page)
    // The last two entries prove the order as well: the waiting box is gone before the failure is
    // reported.
    expect(fake.dialogs.log.slice(-2)).toEqual([
      { kind: 'closeWaiting' },
      { kind: 'alert', message: '下载更新文件失败！', title: '更新提示' },
    ])
    expect(fake.runtime.installs).toEqual([])
    expect(fake.runtime.restarts).toBe(0)
  })

  it('reports a failed installation with its message and keeps running', async () => {
    answer(offer)
    fake.dialogs.confirmAnswers = [1]
    fake.runtime.installAnswer = { type: 'failed', message: '安装文件为空' }
    await checkForUpdate(page)
    // The runtime's message is joined to "安装失败" without a separator, and this alert carries no
    // title.
    expect(fake.dialogs.alerts).toEqual(['安装失败安装文件为空'])
    expect(fake.dialogs.waitingOpen).toBe(false)
    expect(fake.runtime.restarts).toBe(0)
  })
})
