/*
 * Follows the member tab through its states: a visitor's sign-in form, a member's header with
 * counts and badges, and the form again after a sign-out. The first test signs in through the
 * tab's own form, while the tests that need a member from the start use the kit page before
 * opening the tab. openTab is the common way in, and rows are then found by their id, not by their
 * text. The other tests cover the row titles in three languages, a row closed by a version gate,
 * and a member whose counts are zero.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, settled, storeLocale, test, visiblePage } from './support/app'
import { CHANTAIMAN, LOGIN_NAME, PASSWORD, SIGN_IN, SIGN_OUT, signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The member tab: a visitor signs in on the tab itself, the member's header counts the bookmarks,
// the rows carry the badges and open their screens, and a sign-out elsewhere brings the sign-in back.

const main = (app: Page) => visiblePage(app, 'main-view')
const my = (app: Page) => visiblePage(app, 'my-main-view')
/**
 * The id in data-row does not depend on the language, so the same lookup serves each locale.
 */
const row = (app: Page, id: string) => my(app).locator(`.my-row[data-row="${id}"]`)

/**
 * Returns the rule ids of the serious and critical findings under the selector. The sign-in test
 * calls it twice, as the visitor and the member see different content in the same view.
 */
async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

/**
 * The locale is stored before the page is loaded, so the app starts with it; without one, the
 * stored setting is left alone. The label must be in the language the app will show, and it is
 * matched exactly because a short one such as "My" could also be part of another tab's name.
 */
async function openTab(app: Page, label: string, locale?: string) {
  if (locale) await storeLocale(app, locale)
  await app.goto('/')
  await expect(main(app)).toBeVisible()
  await main(app).getByRole('tab', { name: label, exact: true }).click()
  await expect(my(app)).toBeVisible()
}

test('a visitor signs in on the tab, reaches a row’s screen and back, and sees the sign-in again after a sign-out', async ({
  app,
}) => {
  await openTab(app, '我的')
  await expect(my(app).getByRole('button', { name: '使用Facebook登入' })).toBeVisible()
  await expect(row(app, 'recent')).toHaveText('最近瀏覽')
  await settled(app)
  expect(await seriousViolations(app, '#my-main-view')).toEqual([])

  await my(app).getByLabel(LOGIN_NAME).fill(CHANTAIMAN.login)
  // Labels match on a part of the text by default, so the exact match keeps out any other control
  // whose label merely contains this word.
  await my(app).getByLabel(PASSWORD, { exact: true }).fill(CHANTAIMAN.password)
  await my(app).getByRole('button', { name: SIGN_IN, exact: true }).click()

  // The header and rows come at once, without leaving the tab.
  await expect(my(app).locator('.my-member__name')).toHaveText(CHANTAIMAN.user)
  // Any whole number passes, for example 0 or 12, while a "-" does not. The check retries, so it
  // also waits for the count to arrive.
  await expect(my(app).locator('[data-count="items"]')).toHaveText(/^\d+$/)
  await expect(my(app).locator('[data-count="merchants"]')).toHaveText(/^\d+$/)
  await expect(row(app, 'orders').locator('.my-badge-count')).toHaveText('1')
  await expect(row(app, 'coupons').locator('.my-badge-count')).toHaveText('1')
  await expect(row(app, 'announcements').locator('.my-badge-count')).toHaveText('3')
  // An absence check passes at once if nothing has been drawn yet. It comes after the three badge
  // checks, which have already waited for badges to show.
  await expect(row(app, 'profile').locator('.my-badge-count')).toHaveCount(0)
  await settled(app)
  expect(await seriousViolations(app, '#my-main-view')).toEqual([])

  await row(app, 'announcements').click()
  const announcements = visiblePage(app, 'announcement-center-main-view')
  await expect(announcements).toBeVisible()
  await announcements.locator('ion-back-button').click()
  // The name is checked again after the way back, to show that the member's header is still there
  // and not the sign-in form.
  await expect(my(app).locator('.my-member__name')).toHaveText(CHANTAIMAN.user)

  // Signed out on another page: the tab shows the sign-in area again.
  await app.goto('/__kit')
  const session = visiblePage(app, 'kit-view').getByRole('region', { name: 'Session' })
  await session.getByRole('button', { name: SIGN_OUT, exact: true }).click()
  // Waits until the kit page reports the ended session, so that the test does not leave while the
  // sign-out is still running.
  await expect(session.locator('#kit-session')).toHaveText('session: no; user: none')
  await app.goBack()
  // Going back returns to the main view's address, and the member tab is then chosen again.
  await main(app).getByRole('tab', { name: '我的', exact: true }).click()
  await expect(my(app).getByLabel(LOGIN_NAME)).toBeVisible()
  // The form was awaited first, so this looks at the redrawn tab and shows that the member's
  // header has made way for it.
  await expect(my(app).locator('.my-member')).toHaveCount(0)
})

for (const [locale, label, rows] of [
  ['zh_Hant_HK', '我的', ['個人資料', '訂購紀錄', '收貨地址']],
  ['zh_Hans_CN', '我的', ['个人资料', '订购纪录', '收货地址']],
  ['en', 'My', ['My Profile', 'Order Records', 'Delivery Address']],
] as const) {
  test(`the member’s rows read in the app’s language (${locale})`, async ({ app }) => {
    await signInOnKit(app)
    await openTab(app, label, locale)
    // The titles are compared by position, 0 to 2, so the order of the first three rows is checked
    // along with their wording.
    await expect(my(app).locator('.my-rows--member .my-row__title').first()).toHaveText(rows[0])
    await expect(my(app).locator('.my-rows--member .my-row__title').nth(1)).toHaveText(rows[1])
    await expect(my(app).locator('.my-rows--member .my-row__title').nth(2)).toHaveText(rows[2])
    await expect(row(app, 'announcements').locator('.my-badge-count')).toHaveText('3')
    await expect(my(app).locator('[data-count="items"]')).toHaveText(/^\d+$/)
    await settled(app)
    await app.screenshot({ path: `test-results/my-main-view-${locale}.png` })
  })
}

test('the market row of an app too old for the market shows the update prompt and stays on the tab', async ({
  app,
}) => {
  // The gate is set before the app is opened. With 99.0.0 demanded for second_hand, the running
  // app counts as too old and the row must lead to the prompt.
  await app.request.post('/__test/config', { data: { gates: { second_hand: '99.0.0' } } })
  await openTab(app, '我的')
  await my(app).locator('.my-row[data-row="vertical-secondHand"]').click()
  const update = app.getByRole('alertdialog', { name: '此功能需要更新至最新版本的 Orvane 應用程式。' })
  await expect(update.getByRole('button', { name: '立即更新' })).toBeVisible()
  await update.getByRole('button', { name: '返回上一頁' }).click()
  await expect(update).toHaveCount(0)
  await expect(my(app)).toBeVisible()
  // Closing the prompt must not let the tap through: the tab is still in view and the market's
  // home has not been opened behind it.
  await expect(visiblePage(app, 'second-hand-trade-home-main-view')).toHaveCount(0)
})

test('a member without bookmarks reads 0 in both counts, not "-"', async ({ app }) => {
  await signInOnKit(app, { login: '93456789', password: 'Wingyan#2024', user: 'cheung.wingyan' })
  await openTab(app, '我的')
  await expect(my(app).locator('.my-member__name')).toHaveText('cheung.wingyan')
  await expect(my(app).locator('[data-count="items"]')).toHaveText('0')
  await expect(my(app).locator('[data-count="merchants"]')).toHaveText('0')
  // The title stands in the middle of the bar; the whole header lies on its picture.
  await expect(my(app).locator('ion-title')).toHaveCSS('text-align', 'center')
  // The computed value is "none" when there is no picture, so a value starting with url( is enough
  // to show one is set, whatever its address.
  await expect(my(app).locator('.my-member')).toHaveCSS('background-image', /^url\(/)
})
