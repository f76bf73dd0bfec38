/*
 * Follows a listing from the post form through the zone listing and item page to the edit form,
 * then checks the question asked on going back and the removal of a viewed item. The first test is
 * one chain: the name typed in the form is what the refused attempt must keep, what the new card
 * must show and what the item page must repeat. Server refusals are injected through a test
 * endpoint, which is cleared before each test. Page locators take the last match, because pages
 * stack and the newest is the one in use.
 */
import AxeBuilder from '@axe-core/playwright'

import { BLUE, GREEN, pngFile } from './fixtures/testImages'
import { expect, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'
import { pickTradePhoto } from './support/tradePost'

import type { Page } from '@playwright/test'

// The post form against the seeded market, as chantaiman: a new listing in 手提電話 (zone 1) with two
// photos and a first-hand link found by keyword, its price edited from its item page, and the
// recent history of viewed items.

const form = (app: Page) => visiblePage(app, 'second-hand-add-product-main-view').last()
const listing = (app: Page) => visiblePage(app, 'second-hand-trade-zone-main-view').last()
const itemPage = (app: Page) => visiblePage(app, 'second-hand-trade-product-detail-main-view').last()

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} ${v.nodes.map((n) => n.html).join(' | ')}`)
}

/**
 * Waits for the expected text before pressing the first button, then for the dialog to go. Without
 * that last wait, a later lookup of an alertdialog could still find this one.
 */
const closeAlert = async (app: Page, text: string) => {
  const alert = app.getByRole('alertdialog')
  await expect(alert).toContainText(text)
  await alert.getByRole('button').first().click()
  await expect(alert).toHaveCount(0)
}

// Faults live on the server, outside the browser page, so one left unused by a test that stopped
// early would otherwise hit the next test's requests.
test.beforeEach(async ({ request }) => {
  await request.delete('/__test/faults')
})

test('a member posts an item with two photos and a first-hand link, then edits its price', async ({ app, request }) => {
  await signInOnKit(app)
  await app.goto('/second-hand/zone?zid=1')
  await expect(listing(app).locator('.second-hand-grid-card').first()).toBeVisible()
  await listing(app).getByRole('button', { name: '刊登項目' }).click()
  await expect(form(app).getByLabel('項目名稱')).toBeVisible()

  await pickTradePhoto(app, form(app), 1, pngFile('blue.png', 64, 64, BLUE))
  // Each photo must appear in its slot before the next is picked. The slots' test ids count from
  // 0, whereas the picks are numbered 1 and 2.
  await expect(form(app).getByTestId('trade-photo-slot-0').locator('img')).toHaveCount(1)
  await pickTradePhoto(app, form(app), 2, pngFile('green.png', 64, 64, GREEN))
  await expect(form(app).getByTestId('trade-photo-slot-1').locator('img')).toHaveCount(1)

  // The first-hand link, found by keyword, fills the empty name.
  await form(app).getByRole('button', { name: '附加資料' }).click()
  await form(app).getByRole('button', { name: '連結至一手項目' }).click()
  const search = visiblePage(app, 'second-hand-trade-search-suggestion-main-view')
  await search.getByRole('searchbox').fill('Nova')
  const row = search.getByRole('button', { name: /Nova 57/ }).first()
  await expect(row).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app, '#second-hand-trade-search-suggestion-main-view')).toEqual([])
  await row.click()
  await expect(search).toHaveCount(0)
  // The pattern allows the linked product's name to be longer than the keyword. The next line
  // replaces it with a name of the test's own, which the later steps look for.
  await expect(form(app).getByLabel('項目名稱')).toHaveValue(/Nova 57/)
  await form(app).getByLabel('項目名稱').fill('二手 Nova 57 測試')
  await form(app).getByLabel('項目分類').selectOption({ label: '手提電話' })
  await form(app).getByLabel('售價 HK$').fill('1234')
  await form(app)
    .getByRole('checkbox', { name: /我已詳閱並同意/ })
    .check()
  await settled(app)
  expect(await seriousViolations(app, '#second-hand-add-product-main-view')).toEqual([])

  // An injected refusal keeps both photos and the text.
  await request.post('/__test/faults', {
    data: {
      path: '/trade/v1/published/members/1001/trade-items',
      method: 'POST',
      status: 400,
      body: '{"error":{"code":"invalid_name","msgParams":{}}}',
      times: 1,
    },
  })
  // This press uses up the injected fault, which is set for one request, so the second press below
  // reaches the real handler with the same form.
  await form(app).getByRole('button', { name: '提交', exact: true }).click()
  const refused = app.getByRole('alertdialog')
  await expect(refused).toBeVisible()
  await refused.getByRole('button').first().click()
  await expect(form(app).locator('.trade-photo-slot img')).toHaveCount(2)
  await expect(form(app).getByLabel('項目名稱')).toHaveValue('二手 Nova 57 測試')

  await form(app).getByRole('button', { name: '提交', exact: true }).click()
  await closeAlert(app, '你的物品已成功刊登至二手買賣區。')
  await expect(form(app)).toHaveCount(0)
  // The listing reloads with the new item first.
  const first = listing(app).locator('.second-hand-grid-card').first()
  // Retries while the listing reloads, so the card that stood first before the post does not fail
  // the check.
  await expect(first).toContainText('二手 Nova 57 測試')

  // Its page, then the edit form with its values.
  await first.click()
  await expect(itemPage(app).getByTestId('trade-detail-name')).toHaveText('二手 Nova 57 測試')
  await itemPage(app)
    .getByTestId('trade-detail-bottom')
    .getByRole('button', { name: /管理項目/ })
    .click()
  await app.getByRole('button', { name: '編輯', exact: true }).click()
  // The edit form opens with the posted price and both photos, which shows that the values came
  // back from the saved item.
  await expect(form(app).getByLabel('售價 HK$')).toHaveValue('1234')
  await expect(form(app).locator('.trade-photo-slot img')).toHaveCount(2)
  await form(app).getByLabel('售價 HK$').fill('999.5')
  // The consent is ticked again here: the edit form asks for it as the post form did.
  await form(app)
    .getByRole('checkbox', { name: /我已詳閱並同意/ })
    .check()
  await form(app).getByRole('button', { name: '更新', exact: true }).click()
  await closeAlert(app, '物品資料已更新。')
  await expect(form(app)).toHaveCount(0)
  // The item page under the form has to show the new price without being opened again.
  await expect(itemPage(app).getByTestId('trade-detail-price')).toContainText('999.5')
})

test('back asks before the post is cancelled', async ({ app }) => {
  await signInOnKit(app)
  await app.goto('/second-hand/zone?zid=2')
  await listing(app).getByRole('button', { name: '刊登項目' }).click()
  await expect(form(app).getByLabel('項目名稱')).toBeVisible()
  await form(app).getByLabel('項目名稱').fill('草稿')
  await app.goBack()
  const question = app.getByRole('alertdialog')
  // The test ends with the question unanswered, so nothing is posted.
  await expect(question).toContainText('取消刊登？')
})

test('the recent history removes one of two viewed items', async ({ app }) => {
  await signInOnKit(app)
  await app.goto('/')
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  // Two items are opened in turn so that one remains after the removal. Their order is free, since
  // the pattern below uses lookaheads that find both ids in either order.
  for (const id of [502, 501]) {
    await app.evaluate(
      (link) => window.orvaneAppLinks!.open(link),
      `https://www.orvane.localhost/trade_item.php?i=${id}`,
    )
    // A name that is not empty means the item's data has been drawn. The poll on localStorage then
    // confirms that both visits were recorded.
    await expect(itemPage(app).getByTestId('trade-detail-name')).not.toHaveText('')
  }
  // The history is kept on the device once both pages have added to it.
  await expect
    .poll(() =>
      app.evaluate(() =>
        Object.entries(localStorage)
          .filter(([key]) => key.includes('trade_item_history_key'))
          .map(([, value]) => value)
          .join(''),
      ),
    )
    .toMatch(/(?=.*501)(?=.*502)/s)
  // This is a fresh load that drops whatever the app held in memory, hence the wait for both ids
  // in localStorage before it.
  await app.goto('/second-hand/recent')
  const recent = visiblePage(app, 'second-hand-trade-recent-history-main-view')
  const rows = recent.locator('.trade-listing-row')
  await expect(rows).toHaveCount(2)
  await settled(app)
  expect(await seriousViolations(app, '#second-hand-trade-recent-history-main-view')).toEqual([])
  // Editing must be switched on first: a tap on a row then selects it for deletion.
  await recent.getByRole('button', { name: '編輯' }).click()
  await rows.first().click()
  await recent.getByRole('button', { name: /刪除/ }).click()
  await expect(rows).toHaveCount(1)
})
