import AxeBuilder from '@axe-core/playwright'

import { expect, pullDown, scrollContentTo, scrollContentToEnd, settled, test, visiblePage } from './support/app'
import { LOGIN_NAME, PASSWORD, SIGN_IN } from './support/kitSession'

import type { Page, Request } from '@playwright/test'

// The market home against the seeded market: its sections (recent history, hot items, the 手提電話
// showcase, items of interest, one of a kind the app does not know, then the latest items' place)
// and the 115 items on sale as latest pages of 30, 30, 30 and 25.

const home = (app: Page) => visiblePage(app, 'second-hand-trade-home-main-view').last()
const section = (app: Page, title: string) => home(app).getByRole('region', { name: title, exact: true })
const latestTitle = (app: Page) => home(app).getByRole('heading', { name: '最新二手買賣' })

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

/** The actions of the market's requests, with the page number of a latest page, in the order sent. */
function homeRequests(app: Page): string[] {
  const sent: string[] = []
  app.on('request', (request: Request) => {
    const query = new URL(request.url()).searchParams
    const action = query.get('action')
    if (action === 'trade_index_item_listing') sent.push('sections')
    if (action === 'list_trade_all_item' && query.has('page_no')) sent.push(`page ${query.get('page_no')}`)
  })
  return sent
}

async function openByAddress(app: Page) {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/trade_index.php'))
  await expect(latestTitle(app)).toBeVisible()
}

test('the market home opens by its address, pages to its end and refreshes by a pull', async ({ app }) => {
  const sent = homeRequests(app)
  const lastPage = app.waitForResponse((response) => {
    const query = new URL(response.url()).searchParams
    return query.get('action') === 'list_trade_all_item' && query.get('page_no') === '4'
  })
  await openByAddress(app)
  await expect(home(app).locator('ion-title')).toHaveText('我的二手管理')
  await expect(home(app).getByRole('button', { name: '我的買賣' })).toBeVisible()
  await expect(section(app, '熱門物品').locator('.second-hand-grid-card')).toHaveCount(10)
  // Fewer than three viewed items: the recent section stays hidden.
  await expect(section(app, '最近瀏覽')).toHaveCount(0)
  await settled(app)
  expect(await seriousViolations(app, '#second-hand-trade-home-main-view')).toEqual([])

  // Scrolled to its end, page by page: the fourth page is short (25) and the last.
  let last = ''
  void lastPage.then(async (response) => {
    const answer = (await response.json()) as { list_trade_all_item: { trade_item: { item_name: string }[] } }
    last = answer.list_trade_all_item.trade_item.at(-1)!.item_name
  })
  await expect(async () => {
    await scrollContentToEnd(home(app))
    expect(last).not.toBe('')
    await expect(home(app).locator('.trade-home-page').getByRole('button', { name: last }).first()).toBeVisible({
      timeout: 1000,
    })
  }).toPass()
  expect(sent.filter((one) => one.startsWith('page'))).toEqual(['page 1', 'page 2', 'page 3', 'page 4'])

  await scrollContentTo(home(app), 'top')
  sent.length = 0
  await pullDown(app, home(app).locator('ion-content'))
  await expect.poll(() => sent).toEqual(['sections', 'page 1'])
  // The new page 1 replaced the four pages: the list pages on from page 2 again.
  await expect(async () => {
    await scrollContentToEnd(home(app))
    expect(sent).toContain('page 2')
  }).toPass()
})

test('a showcase opens its zone, an item from the hot list reloads the home, and viewed items show', async ({
  app,
  request,
}) => {
  await openByAddress(app)
  await section(app, '手提電話').getByRole('button', { name: /全部/ }).click()
  await expect(visiblePage(app, 'second-hand-trade-zone-main-view').locator('ion-title')).toHaveText('手提電話')
  await app.goBack()
  await expect(latestTitle(app)).toBeVisible()

  const before = ((await (await request.get('/__test/trade-home')).json()) as { requests: number }).requests
  for (const index of [0, 1, 2]) {
    await section(app, '熱門物品').locator('.second-hand-grid-card').nth(index).click()
    await expect(visiblePage(app, 'second-hand-trade-product-detail-main-view')).toBeVisible()
    await app.goBack()
    await expect(visiblePage(app, 'second-hand-trade-product-detail-main-view')).toHaveCount(0)
  }
  await expect
    .poll(async () => ((await (await request.get('/__test/trade-home')).json()) as { requests: number }).requests)
    .toBe(before + 3)
  // Three viewed items reach the recent section's minimum.
  await expect(section(app, '最近瀏覽').locator('.second-hand-grid-card')).toHaveCount(3)
})

test('a guest taps the post button, signs in and reaches the post form', async ({ app }) => {
  await openByAddress(app)
  await home(app).getByRole('button', { name: '刊登項目' }).click()
  const login = visiblePage(app, 'login-registration-view')
  await login.getByLabel(LOGIN_NAME).fill('lee.kawai')
  await login.getByLabel(PASSWORD, { exact: true }).fill('Kawai#2024')
  await login.getByRole('button', { name: SIGN_IN, exact: true }).click()
  // lee.kawai has asked for the account's deletion: it is withdrawn first, then the sign-in goes through.
  await app.getByRole('alertdialog').getByRole('button', { name: '恢復帳戶' }).click()
  await app.getByRole('alertdialog').getByRole('button', { name: '確定' }).click()
  await expect(app.getByRole('alertdialog')).toHaveCount(0)
  await login.getByRole('button', { name: SIGN_IN, exact: true }).click()
  await expect(visiblePage(app, 'second-hand-add-product-main-view')).toBeVisible()
  await expect(login).toHaveCount(0)
})

test('in English the sections follow the language and the latest title stays', async ({ app }) => {
  await app.goto('/__kit')
  await visiblePage(app, 'kit-view').getByRole('region', { name: 'Language' }).getByRole('combobox').selectOption('en')
  await expect(app.locator('html')).toHaveAttribute('lang', 'en')
  await app.goto('/second-hand')
  await expect(home(app).locator('ion-title')).toHaveText('My 2nd Hand Trade')
  await expect(section(app, 'Hot items')).toBeVisible()
  await expect(section(app, 'Mobile Phones')).toBeVisible()
  await expect(latestTitle(app)).toBeVisible()
})

// The test switch's answers: none, the usual ones without the closing latest_item, and one section
// without its "type". The latest items show under their title whatever the sections.
for (const [mode, titles] of [
  ['empty', []],
  ['no-latest', ['熱門物品', '手提電話', '你可能有興趣']],
  ['no-type', ['手提電話', '你可能有興趣']],
] as const) {
  test(`a home answered "${mode}" shows its sections and the latest items`, async ({ app, request }) => {
    expect((await request.post('/__test/trade-home', { data: { mode } })).ok()).toBe(true)
    await app.goto('/second-hand')
    await expect(latestTitle(app)).toBeVisible()
    await expect(home(app).locator('.trade-home-page .second-hand-grid-card').first()).toBeVisible()
    await expect(home(app).locator('.second-hand-home-list-title')).toHaveText([...titles])
  })
}
