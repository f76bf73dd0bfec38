/*
 * One long test fills the tabs in Traditional Chinese, switches to Simplified Chinese in the
 * settings and visits the tabs again. Visiting them beforehand matters: a tab first opened after
 * the switch would show the new language anyway and prove nothing about refreshing. Besides the
 * texts, the test looks at the traffic, counting landmark calls on the test server and collecting
 * the language of the feed requests in the browser.
 */
import { expect, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// A language switch from the member tab's settings, with every tab shown once before it: each tab
// shows the new language without a restart, and what the tabs ask the servers for names it.

const main = (app: Page) => visiblePage(app, 'main-view')
const tab = (app: Page, name: string) => main(app).getByRole('tab', { name, exact: true })
const home = (app: Page) => visiblePage(app, 'price-compare-view')
const nearby = (app: Page) => visiblePage(app, 'near-by-main-view')
const feeds = (app: Page) => visiblePage(app, 'feeds-main-view')
const settings = (app: Page) => visiblePage(app, 'settings-main-view')

/**
 * The test server keeps a list of the calls it received. Only the number of landmark calls is of
 * use here, and it is compared before and after the switch.
 */
const landmarkCalls = async (app: Page) =>
  ((await (await app.request.get('/__test/calls')).json()) as { calls: string[] }).calls.filter(
    (call) => call === 'location/list_nearby_merchant_landmark',
  ).length

// Granted for the whole file, so the nearby tab gets a position without a prompt.
test.use({ permissions: ['geolocation'] })

test('a language switch from the settings reaches every tab without a restart', async ({ app }) => {
  // Five tabs before the switch and four after it.
  test.setTimeout(120_000)
  await app.goto('/')
  await expect(main(app)).toBeVisible()
  await expect(home(app).getByText('搜尋產品型號或品牌')).toBeVisible()
  await tab(app, '動態').click()
  await expect(feeds(app).locator('article').first()).toBeVisible()
  await tab(app, '附近').click()
  await expect(nearby(app).getByText('紅磡站').first()).toBeVisible()
  await tab(app, '我的').click()
  await visiblePage(app, 'my-main-view').getByText('設定', { exact: true }).click()
  await settings(app).getByText('語言').click()
  const dialog = app.getByRole('dialog', { name: 'Language' })
  await expect(dialog.locator('[aria-current="true"]')).toHaveText('繁體中文')

  const feedLanguages: string[] = []
  // Listening starts after the feed has loaded in the old language, so only later requests are
  // collected. One without a lang parameter is noted as an empty string and would fail the
  // comparison of the sets below.
  app.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/f/v1/merchant-feed')) feedLanguages.push(url.searchParams.get('lang') ?? '')
  })
  // Counted before the switch, since the new call may go out as soon as the language changes.
  const landmarksBefore = await landmarkCalls(app)
  await dialog.getByText('簡體中文').click()
  await expect(settings(app).getByText('语言', { exact: true })).toBeVisible()
  await settings(app).locator('ion-back-button').click()

  await tab(app, '格价').click()
  await expect(home(app).getByText('搜寻产品型号或品牌')).toBeVisible()
  await tab(app, '附近').click()
  await expect(nearby(app).getByText('红磡站').first()).toBeVisible()
  // The texts alone could be translated on the device; the higher count shows that the landmarks
  // were asked for again.
  expect(await landmarkCalls(app)).toBeGreaterThan(landmarksBefore)
  await tab(app, '动态').click()
  await expect(feeds(app).locator('article').first()).toBeVisible()
  await expect.poll(() => feedLanguages).toContain('zh-Hans')
  // The feed is asked for once more, in the chosen language only.
  expect(new Set(feedLanguages)).toEqual(new Set(['zh-Hans']))
  await app.screenshot({ path: 'test-results/language-switch-feeds-zh_Hans_CN.png' })
  // This loads the app afresh, so the marked language must come from what was stored. The dialog
  // writes its entry the same way in both languages.
  await app.goto('/settings')
  await settings(app).getByText('语言').click()
  await expect(app.getByRole('dialog', { name: 'Language' }).locator('[aria-current="true"]')).toHaveText('簡體中文')
})
