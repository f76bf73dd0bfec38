import AxeBuilder from '@axe-core/playwright'

import { expect, openedBy, storeLocale, test, visiblePage } from './support/app'
import { LOGIN_NAME, PASSWORD, SIGN_IN } from './support/kitSession'

import type { Page } from '@playwright/test'

// The cold start ends on the main view: five tabs over the bottom bar, the comparison home first.
// App links reach the handler tree through the browser build's development hook. The seed's
// configuration turns the merchant feeds on, so the second tab is the feeds'.

const main = (app: Page) => visiblePage(app, 'main-view')
const tab = (app: Page, name: string) => main(app).getByRole('tab', { name, exact: true })
const LABELS = {
  zh_Hant_HK: ['網購', '動態', '格價', '附近', '我的'],
  zh_Hans_CN: ['网购', '动态', '格价', '附近', '我的'],
  en: ['Store', 'Feeds', 'Price', 'Nearby', 'My'],
} as const

// The nearby tab locates the user as it is first shown: granted, it lists the landmarks around them.
test.use({ permissions: ['geolocation'] })

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

async function coldStart(app: Page, locale?: string) {
  if (locale) await storeLocale(app, locale)
  await app.goto('/')
  await expect(main(app)).toBeVisible()
}

test('a cold start lands on five tabs with the comparison home active, and the tabs switch', async ({ app }) => {
  // Five tabs, each checked for accessibility as it is first shown.
  test.setTimeout(90_000)
  await app.goto('/')
  await expect(visiblePage(app, 'start-up-view')).toBeVisible()
  expect(await seriousViolations(app, '#start-up-view')).toEqual([])
  await expect(main(app)).toBeVisible()
  await expect(main(app).getByRole('tab')).toHaveText([...LABELS.zh_Hant_HK])
  await expect(tab(app, '格價')).toHaveAttribute('aria-selected', 'true')
  await expect(visiblePage(app, 'price-compare-view')).toBeVisible()
  await expect(app).toHaveURL(/\/main\?tab=priceCompare$/)

  const firstScreens = [
    ['格價', 'price-compare-view', '暫時沒有內容'],
    ['網購', 'ec-homepage-view', '聖誕限時搶購'],
    ['動態', 'feeds-main-view', '信和數碼'],
    ['附近', 'near-by-main-view', '共有15個地標'],
    ['我的', 'my-main-view', '最近瀏覽'],
  ] as const
  for (const [label, id, text] of firstScreens) {
    await tab(app, label).click()
    await expect(tab(app, label)).toHaveAttribute('aria-selected', 'true')
    await expect(visiblePage(app, id)).toBeVisible()
    // The comparison home shows the server's page; the others their own first screens.
    if (id === 'price-compare-view') await expect(visiblePage(app, id).locator('.ov-home-list')).toBeVisible()
    else await expect(visiblePage(app, id).getByText(text)).toBeVisible()
    expect(await seriousViolations(app, '#main-view')).toEqual([])
  }
  // The member tab keeps nothing when another is chosen; the others stay drawn.
  await tab(app, '附近').click()
  await expect(app.locator('#my-main-view')).toHaveCount(0)
  await expect(app.locator('#ec-homepage-view')).toHaveCount(1)
})

test('the home visit and the start are tracked once the main view knows how the app started', async ({ app }) => {
  await coldStart(app)
  const refs = async (act: string) => {
    const answer = (await (await app.request.get(`/__test/beacons?act=${act}`)).json()) as {
      query: [string, string][]
    }[]
    return answer.map((beacon) => beacon.query.find(([key]) => key === 'tr_ref')?.[1]).sort()
  }
  await expect.poll(() => refs('app_st')).toEqual(['u'])
  await expect.poll(() => refs('homepage')).toEqual(['appstart', 'inapp'])
})

for (const [locale, labels] of Object.entries(LABELS)) {
  test(`the bar's labels follow the language (${locale})`, async ({ app }) => {
    await coldStart(app, locale)
    await expect(main(app).getByRole('tab')).toHaveText([...labels])
    await app.waitForTimeout(300)
    await app.screenshot({ path: `test-results/main-view-${locale}.png` })
  })
}

test('after signing in on the kit page, the member tab shows its badge, and again after a reload', async ({ app }) => {
  await app.goto('/__kit')
  const session = visiblePage(app, 'kit-view').getByRole('region', { name: 'Session' })
  await session.getByLabel(LOGIN_NAME).fill('chantaiman')
  await session.getByLabel(PASSWORD, { exact: true }).fill('Taiman#2024')
  await session.getByRole('button', { name: SIGN_IN, exact: true }).click()
  await expect(session.locator('#kit-session')).toHaveText('session: yes; user: chantaiman')
  // Back from the kit page: the start-up screen under it hands over to the main view.
  await app.goBack()
  await expect(main(app)).toBeVisible()
  await expect(tab(app, '我的').locator('img')).toHaveAttribute('data-icon', 'assets/homePage/my_badge_normal.png')

  // A returning member: the session is kept, and the start brings the counts back.
  await app.reload()
  await expect(main(app)).toBeVisible()
  await expect(tab(app, '我的').locator('img')).toHaveAttribute('data-icon', 'assets/homePage/my_badge_normal.png')
})

test('an app link reaches the handler tree, marked as a deep link', async ({ app }) => {
  await coldStart(app)
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  const url = await openedBy(app, () =>
    app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/webview/second?from=test')),
  )
  expect(url.pathname).toBe('/webview/second')
  expect(url.searchParams.get('from')).toBe('test')
  expect(url.searchParams.get('_uriSource')).toBe('deeplink')
})

test('a push tap that waits from before the start opens after the hand-over', async ({ app }) => {
  await app.context().grantPermissions(['notifications'])
  await app.goto('/__kit')
  const push = visiblePage(app, 'kit-view').getByRole('region', { name: 'Push notifications' })
  await expect(push.getByRole('button', { name: 'Inject a push' })).toBeEnabled()
  await push.getByRole('button', { name: 'Hold taps' }).dispatchEvent('click')
  await expect(push.getByRole('button', { name: 'Release taps' })).toBeVisible()
  await push.getByRole('button', { name: 'Inject a push' }).dispatchEvent('click')
  await app.getByRole('alert').filter({ hasText: 'Kit push' }).click()
  await expect(push.getByText('pending: 1')).toBeVisible()

  const url = await openedBy(app, () => app.goto('/'))
  expect(url.pathname).toBe('/webview/second')
  expect(url.searchParams.get('_uriSource')).toBe('push')
})

test('the profile opened by its address without a member is an empty page above the main view, closed by back', async ({
  app,
}) => {
  await app.goto('/my/profile')
  const profile = visiblePage(app, 'profile-main-view')
  await expect(profile.getByText('暫時沒有內容')).toBeVisible()
  expect(await seriousViolations(app, '#profile-main-view')).toEqual([])
  await profile.locator('ion-back-button').click()
  await expect(main(app)).toBeVisible()
  await expect(app).toHaveURL(/\/main\?tab=priceCompare$/)
})
