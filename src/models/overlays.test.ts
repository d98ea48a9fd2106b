// What pages open over themselves, each on its real page: back closes it and only it, the next back
// is the page's own, and opening and closing it again and again leaves no guard behind.
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { BUSI_FILE_PATHS } from '@/common/busiFile'
import { MAINTC_PHOTO_PATHS } from '@/common/photoPipeline'
import type { PageHost } from '@/host'
import { pageLoaders } from '@/host/pageLoaders'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'
import { openings, reportFormPage } from '@/test/reportForm'
import { settle, waitFor } from '@/test/wait'
import { ALARM_PATHS } from './alarmDevice/alarm'
import { APPROVAL_PATH } from './approvalManage/approvals'
import { CATALOGUE_PATH } from './fittingsSale/catalogue'
import { FLOW_PATHS } from './installManage/installDetail'
import { ASSESSED_PATH } from './maintenance/accomplishMaintenance'
import { LOAD_PATH, STAFFS_PATH } from './maintenance/maintenanceTaskDetail'
import { PROJECT_PATHS } from './projectManage/projectManage'
import { RANKING_PATH } from './trustworthiness/footmark'

// The picture preview lives on the document; here it only records what shows.
const previews = vi.hoisted(() => ({ open: 0 }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showImagePreview: ({ onClose }: { onClose?: () => void }) => {
    previews.open++
    return {
      close() {
        previews.open--
        onClose?.()
      },
    }
  },
}))

const server = useMswServer()

interface Opened {
  host: PageHost
  id: string
  page: () => DOMWrapper<Element>
}

interface Row {
  name: string
  start(): Promise<Opened>
  show(o: Opened): Promise<unknown>
  shown(o: Opened): boolean
}

const picture = { open: 0 }
const pictureShown = () => previews.open > picture.open

async function onPage(path: string, replies: Replies, extras: Record<string, unknown> = {}): Promise<Opened> {
  const load = pageLoaders.get(path)
  if (!load) throw new Error(`no page ${path}`)
  const t = pageHarness(server, replies, {
    'models/main/index': () => Promise.resolve(stubPage()),
    [path]: load,
  })
  await t.openPage(path, extras)
  const id = path.slice(path.lastIndexOf('/') + 1)
  return { host: t.host, id, page: () => t.section(id) }
}

const tap = async (o: Opened, selector: string) => {
  await o.page().find(selector).trigger('click')
  await settle()
}
const visible = (o: Opened, selector: string) => {
  const el = o.page().find(selector)
  return el.exists() && el.isVisible()
}

const matter = { applyAffair: '申请抱闸线圈', files: [{ fileUrl: '/f1.svg' }, { fileUrl: '/f2.svg' }] }
const approval = (path: string): Row => ({
  name: `the attachments of ${path.slice(path.lastIndexOf('/') + 1)}`,
  start: () => onPage(path, { [APPROVAL_PATH]: () => ({ flag: '1', data: matter }) }, { approveId: 'D3' }),
  show: (o) => tap(o, '#files img:nth-child(2)'),
  shown: pictureShown,
})

const FORM = 'models/reportModel/320000/YYYJF/liftReportZJ'
const { RETURNED } = openings(`../../${FORM}.html`, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L1' },
  stored: { sinfoId: 'T1-2', liftId: 'L2', testCode: 'BG1' },
})
async function returnedForm(): Promise<Opened> {
  const stored = { REPORTCODE: 'BG1', remarks: '请补充制动器检查', CZMS2: '3' }
  const t = reportFormPage(server, FORM, { load: () => ({ flag: '1', data: stored }) })
  await t.open(RETURNED)
  return { host: t.host, id: 'liftReportZJ', page: t.form }
}

const ROWS: Row[] = [
  {
    name: 'the step panel of the installation flow',
    start: () =>
      onPage(
        'models/installManage/installDetail',
        {
          [FLOW_PATHS.load]: () => ({
            flag: '1',
            data: { liftFlow: [{ flowId: 'F07', flowOrder: '07', flowState: '2' }] },
          }),
          [BUSI_FILE_PATHS.query]: () => ({ flag: '1', data: [] }),
        },
        { liftId: 'L1' },
      ),
    show: (o) => tap(o, '.install-flow__step[data-code="07"] .install-flow__mark'),
    shown: (o) => visible(o, '.install-detail__backdrop'),
  },
  {
    name: 'the return opinion of a returned report',
    start: returnedForm,
    show: (o) => tap(o, '#backRemark'),
    shown: (o) => o.page().find('#sheet4').exists(),
  },
  {
    name: 'a keypad of the station table',
    start: returnedForm,
    show: (o) => tap(o, '#f5Span1span1'),
    shown: (o) => o.page().find('#sheet').exists(),
  },
  {
    name: 'the photos of the maintenance record',
    start: () =>
      onPage(
        'models/maintenance/accomplishMaintenance',
        {
          [LOAD_PATH]: () => ({ flag: '1', data: { rows: [] } }),
          [MAINTC_PHOTO_PATHS.query]: () => ({
            flag: '1',
            data: { rows: [{ uuid: 'P1', filePath: 'f/p1.jpg' }] },
          }),
          [STAFFS_PATH]: () => ({ flag: '1', data: [] }),
          [ASSESSED_PATH]: () => ({ flag: 1, data: {} }),
        },
        { maintcId: 'M7', type: 6 },
      ),
    show: (o) => tap(o, '#maintenance .photograph'),
    shown: pictureShown,
  },
  {
    name: 'the pictures of a project phase',
    start: () =>
      onPage(
        'models/projectManage/progressDetail',
        {
          [PROJECT_PATHS.phases]: () => ({
            flag: '1',
            data: [{ flowState: '3', files: [{ fileUrl: '/f/1', fileUuid: '1' }] }],
          }),
        },
        { liftId: '1' },
      ),
    show: (o) => tap(o, '.phase__picture'),
    shown: pictureShown,
  },
  approval('models/approvalManage/approvalInfo'),
  approval('models/approvalManage/approvalDetail'),
  {
    name: 'the logout sheet of the settings',
    start: () => onPage('models/individual/intercalate', {}),
    show: (o) => tap(o, '#logout'),
    shown: (o) => visible(o, '#sheet'),
  },
  {
    name: 'the hint of the ranking',
    start: () =>
      onPage('models/trustworthiness/footmark', { [RANKING_PATH]: () => ({ flag: '1', data: {} }) }),
    show: (o) => tap(o, '#about'),
    shown: (o) => visible(o, '#hintBox'),
  },
  {
    name: 'the lock-time box of an alarm terminal',
    start: () =>
      onPage('models/alarmDevice/scavenConfig', { [ALARM_PATHS.detail]: () => ({ flag: '1', data: {} }) }),
    show: (o) => tap(o, '#setLockTime'),
    shown: (o) => o.page().find('#lockTimeInput').exists(),
  },
  {
    name: 'the filter of the shop',
    start: () =>
      onPage('models/fittingsSale/detailParts', {
        [CATALOGUE_PATH]: () => ({ flag: '1', data: { rows: [], total: 0 } }),
      }),
    show: (o) => tap(o, '#history'),
    shown: (o) => visible(o, '#topPopover'),
  },
]

describe('what a page opens over itself', () => {
  it.each(ROWS)('$name: back closes it alone, again and again, and then the page leaves', async (row) => {
    const o = await row.start()
    picture.open = previews.open
    // Every guard pushed from now on, as long as it stands.
    const standing = new Set<object>()
    const push = o.host.pushBack.bind(o.host)
    o.host.pushBack = (id, guard) => {
      const mine = {}
      standing.add(mine)
      const pop = push(id, guard)
      return () => {
        standing.delete(mine)
        pop()
      }
    }
    for (let i = 0; i < 3; i++) {
      await row.show(o)
      expect(row.shown(o), 'shown').toBe(true)
      o.host.back()
      await settle()
      expect(row.shown(o), 'closed by back').toBe(false)
      expect(o.host.find(o.id), 'the page stays').not.toBeNull()
    }
    expect(standing.size, 'guards left').toBe(0)
    o.host.back()
    await waitFor(() => expect(o.host.find(o.id)).toBeNull())
  })

  it('a page that closes takes its pictures with it as it starts to slide out', async () => {
    const o = await approval('models/approvalManage/approvalDetail').start()
    const before = previews.open
    await tap(o, '#files img')
    expect(previews.open).toBe(before + 1)
    o.host.close(o.id)
    expect(previews.open).toBe(before)
  })
})
