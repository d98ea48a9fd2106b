import { login, loginSection, openLoginPage } from '../lib/login.mjs'
import { answerDialog, openByPath, openFromMe, section, textedCode } from '../lib/account.mjs'

export const name = 'registration, then the new worker joins a unit and an emergency team'

/**
 * One number serves three times: typed into the form, used to find the code texted to it, and
 * given as the login name.
 */
const MOBILE = '13700000009'

export async function run({ page, standin, baseUrl, expect }) {
  await openLoginPage(page, baseUrl)
  await openByPath(page, 'models/login/enroll', 'enroll', { areaSelectValue: '' })
  const enroll = section(page, 'enroll')
  await enroll.waitFor({ state: 'visible' })
  await enroll.locator('#staffName').fill('李新')
  await enroll.locator('#staffMob').fill(MOBILE)
  await enroll.locator('#getCode').click()
  // The code can be read only after `#getCode` has asked for it, so the mobile number and that tap
  // come first.
  await enroll.locator('#checkCode').fill(await textedCode(standin, expect, MOBILE))
  await enroll.locator('#passwd').fill('abc1234')
  await enroll.locator('#passwd2').fill('abc1234')
  await enroll.locator('#agree').click()
  await enroll.locator('#register').click()
  await answerDialog(page, '注册成功！')
  await enroll.waitFor({ state: 'detached' })
  await loginSection(page).waitFor({ state: 'visible' })

  await login(page, baseUrl, { loginame: MOBILE, password: 'abc1234' })
  await openFromMe(page, 'unit')
  await answerDialog(page, '您尚未加入任何单位，是否加入？', '是')
  const find = section(page, 'findUnit')
  await find.waitFor({ state: 'visible' })
  await find.locator('#unitName').fill('南京')
  await find.locator('.found-row', { hasText: '南京安远电梯服务有限公司' }).click()
  const detail = section(page, 'findUnitDetailed')
  // The telephone number shows that the chosen unit's details have been drawn before `#applyUnit`
  // is tapped.
  await detail.locator('#unitTel', { hasText: '025-55550003' }).waitFor()
  await detail.locator('#applyUnit').click()
  await answerDialog(page, '申请已成功发出！')
  await find.waitFor({ state: 'detached' })
  await detail.waitFor({ state: 'detached' })
  // The whole list is compared, so a second application fails the flow just as one to another unit
  // would.
  expect(standin.world.account.unitApplications.map((a) => a.unitId)).toEqual(['U320003'])

  await openFromMe(page, 'team', 'myGroups')
  await section(page, 'myGroups').locator('#addGroup').click()
  const search = section(page, 'searchGroup')
  await search.waitFor({ state: 'visible' })
  await search.locator('#unitName').fill('无锡')
  await search.locator('.found-row', { hasText: '无锡通达电梯工程有限公司' }).click()
  const group = section(page, 'searchGroupDetailed')
  await group.locator('#unitName', { hasText: '无锡通达电梯工程有限公司' }).waitFor()
  await group.locator('#joinGroup').click()
  await answerDialog(page, '加入应急队伍成功！')
  await group.waitFor({ state: 'detached' })
  // The search opens again empty; my groups shows the new group only at its next page 1.
  expect(await search.locator('#unitName').inputValue()).toBe('')
  // Both pages are left in turn, so that `openFromMe` below opens my groups anew instead of
  // finding the old list.
  await search.locator('.van-nav-bar__left').click()
  await search.waitFor({ state: 'detached' })
  await section(page, 'myGroups').locator('.van-nav-bar__left').click()
  await section(page, 'myGroups').waitFor({ state: 'detached' })
  await openFromMe(page, 'team', 'myGroups')
  await section(page, 'myGroups').locator('.found-row', { hasText: '无锡通达电梯工程有限公司' }).waitFor()
}
