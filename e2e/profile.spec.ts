import AxeBuilder from '@axe-core/playwright'

import { BLUE, pngFile } from './fixtures/testImages'
import { expect, settled, storeLocale, test, visiblePage } from './support/app'
import { CHANTAIMAN, LOGIN_NAME, PASSWORD, SIGN_IN, signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The profile, as chantaiman: opened from the member tab, a gender chosen and kept over a reload, a
// newsletter change the server refuses coming back, a new avatar through the square cropper, the
// coupons' badge read again on the way back to the tab, and the logout that ends on the sign-in.

const main = (app: Page) => visiblePage(app, 'main-view')
const my = (app: Page) => visiblePage(app, 'my-main-view')
const profile = (app: Page) => visiblePage(app, 'profile-main-view')
const row = (app: Page, id: string) => my(app).locator(`.my-row[data-row="${id}"]`)
const newsletter = (app: Page) => profile(app).getByRole('switch')
const calls = async (app: Page) =>
  ((await (await app.request.get('/__test/calls')).json()) as { calls: string[] }).calls

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} ${v.nodes.map((n) => n.html).join(' | ')}`)
}

async function openMemberTab(app: Page, label = '我的') {
  await app.goto('/')
  await expect(main(app)).toBeVisible()
  await main(app).getByRole('tab', { name: label, exact: true }).click()
  await expect(my(app)).toBeVisible()
}

async function closeAlert(app: Page) {
  const alert = app.getByRole('alertdialog')
  await expect(alert).toBeVisible()
  await alert.getByRole('button', { name: '確定', exact: true }).click()
  await expect(alert).toHaveCount(0)
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__test/faults')
})

test('a member edits the profile from the member tab and logs out back to the sign-in', async ({ app, request }) => {
  // One walk through every part of the screen: longer than a single step's allowance.
  test.slow()
  await openMemberTab(app)
  await my(app).getByLabel(LOGIN_NAME).fill(CHANTAIMAN.login)
  await my(app).getByLabel(PASSWORD, { exact: true }).fill(CHANTAIMAN.password)
  await my(app).getByRole('button', { name: SIGN_IN, exact: true }).click()
  await expect(my(app).locator('.my-member__name')).toHaveText(CHANTAIMAN.user)

  await row(app, 'profile').click()
  await expect(profile(app).locator('.profile-avatar__username')).toHaveText('chantaiman')
  await expect(profile(app).locator('.profile-avatar__registered')).toHaveText('註冊日期: 2023-02-10')
  await expect(profile(app).locator('#profile-email')).toContainText('taiman.chan@example.com')
  await expect(profile(app).locator('.profile-permission__picture')).toHaveAttribute('data-percentage', '100')
  await settled(app)
  expect(await seriousViolations(app, '#profile-main-view')).toEqual([])

  // A gender, saved at once and read back from the server after a reload.
  await profile(app).locator('#profile-gender').click()
  await app.locator('.ov-sheet-action', { hasText: /^女$/ }).click()
  await expect(profile(app).locator('#profile-gender')).toContainText('女')
  await expect.poll(() => calls(app)).toContain('member/member_info_edit')
  await app.reload()
  await expect(profile(app).locator('#profile-gender')).toContainText('女')

  // The server refuses the newsletter change: the switch shows the saved choice again.
  await expect(newsletter(app)).toHaveAttribute('aria-checked', 'true')
  const fault = await request.post('/__test/faults', {
    data: { path: '/api/api.php', class: 'member', action: 'member_info_edit', status: 500, times: 1 },
  })
  expect(fault.ok()).toBe(true)
  await newsletter(app).click()
  await closeAlert(app)
  await expect(newsletter(app)).toHaveAttribute('aria-checked', 'true')

  // A new avatar: from the album, through the square cropper, uploaded and read back.
  const chooser = app.waitForEvent('filechooser')
  await profile(app).locator('.profile-avatar__mark').click()
  await app.locator('.ov-sheet-action', { hasText: /^(相片庫|從相簿選擇)$/ }).click()
  await (await chooser).setFiles([pngFile('blue.png', 120, 90, BLUE)])
  await visiblePage(app, 'ov-photo-crop-view').getByRole('button', { name: '確定', exact: true }).click()
  await expect(profile(app).locator('.profile-avatar__image')).toHaveAttribute('src', /^(blob:|data:|http)/)
  await expect.poll(() => calls(app)).toContain('member/member_avatar_edit')

  // Back on the tab: the coupons and back again, their badge read anew.
  await profile(app).locator('ion-back-button').click()
  await expect(my(app).locator('.my-member__name')).toHaveText(CHANTAIMAN.user)
  await expect(row(app, 'coupons').locator('.my-badge-count')).toHaveText('1')
  await row(app, 'coupons').click()
  const coupons = visiblePage(app, 'coupon-code-list-view')
  await expect(coupons.locator('.coupon-code-row').first()).toBeVisible()
  const couponCounts = async () => (await calls(app)).filter((call) => call.includes('member_get_unread_count')).length
  const before = await couponCounts()
  await coupons.locator('ion-back-button').click()
  await expect(my(app)).toBeVisible()
  await expect.poll(couponCounts).toBeGreaterThan(before)

  // The logout, confirmed: back on the main view, the tab offers the sign-in without a reload.
  await row(app, 'profile').click()
  await expect(profile(app).locator('.profile-avatar__username')).toHaveText('chantaiman')
  await profile(app).getByRole('button', { name: '登出', exact: true }).click()
  // Nothing counts the bookmarks of a member who has just left: that would end in the session-ended dialog.
  const countsAfterLogout: string[] = []
  app.on('request', (request) => {
    if (/action=(list_favourite|ec_list_bookmark|list_my_trade_bookmark)/.test(request.url())) {
      countsAfterLogout.push(request.url())
    }
  })
  await app.getByRole('alertdialog').getByRole('button', { name: '登出', exact: true }).click()
  await expect(my(app).getByLabel(LOGIN_NAME)).toBeVisible()
  await expect(my(app).locator('.my-member')).toHaveCount(0)
  await expect(profile(app)).toHaveCount(0)
  await app.waitForLoadState('networkidle')
  expect(countsAfterLogout).toEqual([])
  await expect(app.getByRole('alertdialog')).toHaveCount(0)
})

for (const [locale, title] of [
  ['zh_Hant_HK', '個人資料'],
  ['zh_Hans_CN', '个人资料'],
  ['en', 'My Profile'],
] as const) {
  test(`the profile reads in the app’s language (${locale})`, async ({ app }) => {
    await signInOnKit(app)
    await storeLocale(app, locale)
    await app.goto('/my/profile')
    await expect(profile(app).locator('ion-title')).toHaveText(title)
    await expect(profile(app).locator('.profile-avatar__username')).toHaveText('chantaiman')
    await settled(app)
    await app.screenshot({ path: `test-results/profile-${locale}.png` })
  })
}
