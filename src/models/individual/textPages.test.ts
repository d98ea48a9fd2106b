/*
 * Opens each fixed-text page in a page host without any service replies and checks its title,
 * heading and one sentence of its text. A tap on the navigation bar's left side must then close
 * it. One parameterised test serves all the pages, so a new one needs an entry in the page map and
 * a row in the table.
 */
import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage } from '@/test/pageHarness'

const server = useMswServer()

const PAGES = {
  'models/main/index': () => Promise.resolve(stubPage()),
  'models/individual/clause': () => import('./clause.vue'),
  'models/individual/iabilityClause': () => import('./iabilityClause.vue'),
  'models/individual/contactUs': () => import('./contactUs.vue'),
  'models/individual/introduce': () => import('./introduce.vue'),
  'models/login/agreement': () => import('../login/agreement.vue'),
}

describe('the fixed-text pages', () => {
  // Each row gives the page id, the bar title, the class of the outer block without its dot, the
  // heading's selector, the heading's text and an excerpt from the body.
  it.each([
    [
      'clause',
      'Orvane服务条款',
      'terms',
      '.terms__panel .terms__banner',
      '个人加入应急队伍要求',
      '参与者上传的资料须真实、有效。',
    ],
    [
      'iabilityClause',
      'Orvane服务条款',
      'terms',
      '.terms__panel .terms__banner',
      '个人加入应急队伍要求',
      '申请人须填写有效的个人保险单号。',
    ],
    [
      'contactUs',
      '关于我们',
      'about',
      '.about__panel .about__title',
      '澄川智能电梯科技有限公司介绍',
      '公司宗旨：',
    ],
    ['introduce', '抢单功能介绍', 'intro', '.intro__panel .intro__title', '抢单功能说明', '如何抢单：'],
    [
      'agreement',
      'Orvane服务使用协议',
      'terms-page',
      '.terms-page__box .terms-page__title',
      'OrvaneAPP服务使用协议',
      '3.3.5 用户损害有关部门的形象。',
    ],
  ])(
    '%s shows its title, heading and text and closes on the back arrow',
    async (id, title, block, heading, headingText, text) => {
      const t = pageHarness(server, {}, PAGES)
      // The path is looked up by its ending because the agreement lies under `models/login`, not
      // with the others. The slash in front of the id makes the whole last segment count, so
      // "clause" finds only its own page.
      const path = Object.keys(PAGES).find((p) => p.endsWith(`/${id}`)) ?? ''
      const view = await t.openPage(path)
      expect(view.find('.van-nav-bar__title').text()).toBe(title)
      expect(view.find(`.${block}`).exists()).toBe(true)
      expect(view.find(heading).text()).toBe(headingText)
      expect(view.text()).toContain(text)
      await view.find('.van-nav-bar__left').trigger('click')
      await t.settle()
      // The host finds no page by this id any more, which shows it was really closed and not just
      // hidden.
      expect(t.host.find(id)).toBeNull()
    },
  )
})
