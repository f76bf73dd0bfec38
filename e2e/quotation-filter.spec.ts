import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The filter screen, opened from the kit page as the category and quotation lists will open it: it
// edits a copy of the filter and hands it back on confirm; the kit shows what came back.

// Each walk opens the filter behind the start-up's queue and may wait on it for up to 30 s by
// itself, so a walk gets more than the default whole-test limit.
test.describe.configure({ timeout: 90_000 })

const kit = (app: Page) => visiblePage(app, 'kit-view')
const filterPage = (app: Page) => visiblePage(app, 'quotation-filter-view')
const answer = (app: Page) => kit(app).locator('#kit-filter-answer')
const groupRow = (app: Page, name: string) => filterPage(app).getByRole('button', { name: new RegExp(`^${name}`) })
// The open panel covers the rows' right two thirds: a row is tapped on its name.
const tapGroup = (app: Page, name: string) => groupRow(app, name).click({ position: { x: 24, y: 20 } })
const confirm = (app: Page) => filterPage(app).locator('ion-button[expand="block"]')

async function open(app: Page, which: 'Product filter' | 'Quotation filter') {
  await kit(app).getByRole('button', { name: which }).click()
  // The filter's own request goes through the queue behind the start-up's, which a busy machine drains slowly.
  await expect(filterPage(app)).toBeVisible({ timeout: 30_000 })
  await settled(app)
}

async function expectNoSeriousViolations(app: Page) {
  const axe = await new AxeBuilder({ page: app }).include('#quotation-filter-view').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])
}

test('a product filter: brands and a price range by slider and by typing, confirmed, reopened and reset', async ({
  app,
}) => {
  await app.goto('/__kit')
  await open(app, 'Product filter')
  await expect(confirm(app)).toHaveText('顯示212個項目')
  await expect(groupRow(app, '品牌')).toContainText('全部')

  await tapGroup(app, '品牌')
  const brands = filterPage(app).getByRole('checkbox')
  const first = (await brands.first().textContent())!.trim()
  await brands.first().click()
  await expect(brands.first()).toHaveAttribute('aria-checked', 'true')
  await expect(groupRow(app, '品牌')).toContainText(first)
  await expect(confirm(app)).not.toHaveText('顯示212個項目')
  await expectNoSeriousViolations(app)

  // The slider: the upper knob dragged to the left lowers the upper price.
  await tapGroup(app, '價格')
  const upper = filterPage(app).getByLabel('最高價格')
  const upperBefore = Number(await upper.inputValue())
  const knob = filterPage(app).locator('ion-range').locator('.range-knob-handle').last()
  const box = (await knob.boundingBox())!
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await app.mouse.down()
  await app.mouse.move(box.x - 60, box.y + box.height / 2, { steps: 8 })
  await app.mouse.up()
  await expect.poll(async () => Number(await upper.inputValue())).toBeLessThan(upperBefore)
  await expect(groupRow(app, '價格')).toContainText(' - $')

  // Typing: the lower price applies a second after the last keystroke.
  const lower = filterPage(app).getByLabel('最低價格')
  await lower.fill('4000')
  await expect(groupRow(app, '價格')).toContainText('$4000 - $')
  await expectNoSeriousViolations(app)

  await confirm(app).click()
  await expect(kit(app)).toBeVisible()
  await expect(answer(app)).toContainText(`product: brands: ${first}; filters: -; price: 4000,`)

  await open(app, 'Product filter')
  await expect(groupRow(app, '品牌')).toContainText(first)
  await filterPage(app).getByRole('button', { name: '重設' }).click()
  await expect(groupRow(app, '品牌')).toContainText('全部')
  await expect(groupRow(app, '價格')).toContainText('全部')
  await expect(confirm(app)).toHaveText('顯示212個項目')
  await confirm(app).click()
  await expect(answer(app)).toHaveText('product: brands: -; filters: -; price: -')
})

test('a price typed just before confirming is kept, and close hands back nothing', async ({ app }) => {
  await app.goto('/__kit')
  await open(app, 'Product filter')
  await tapGroup(app, '價格')
  await filterPage(app).getByLabel('最高價格').fill('4000')
  await confirm(app).click()
  await expect(answer(app)).toContainText(',4000')

  await open(app, 'Product filter')
  await tapGroup(app, '品牌')
  await filterPage(app).getByRole('checkbox').first().click()
  await filterPage(app).getByRole('button', { name: '取消' }).click()
  await expect(answer(app)).toHaveText('product: none')
})

test('a quotation filter: a chosen district comes back and is offered again under the recent districts', async ({
  app,
}) => {
  await app.goto('/__kit')
  await open(app, 'Quotation filter')
  await tapGroup(app, '地區')
  await expect(filterPage(app).getByText('所有地區')).toBeVisible()
  await expect(filterPage(app).getByText('過往紀錄')).toHaveCount(0)
  await filterPage(app)
    .getByRole('region', { name: '香港島' })
    .getByRole('button', { name: '灣仔區', exact: true })
    .click()
  await expect(groupRow(app, '地區')).toContainText('灣仔區')
  await expectNoSeriousViolations(app)
  await confirm(app).click()
  await expect(answer(app)).toHaveText('quotation: area: -; district: 2; type: -')

  await open(app, 'Quotation filter')
  await tapGroup(app, '地區')
  const recent = filterPage(app).getByRole('region', { name: '過往紀錄' })
  await expect(recent.getByRole('button', { name: '灣仔區', exact: true })).toBeVisible()
  await tapGroup(app, '行貨／水貨')
  await filterPage(app).getByRole('button', { name: '水貨', exact: true }).click()
  await confirm(app).click()
  await expect(answer(app)).toHaveText('quotation: area: -; district: 2; type: W')
})
