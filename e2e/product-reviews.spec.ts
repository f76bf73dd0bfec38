/*
 * Walks a product's reviews in a browser: sorting, paging, voting, then posting as a guest and as
 * a signed-in member. Locators for the tab, its sort bar and its rows start from the visible
 * reviews page and those of the form from the visible form page, while sheets and alert dialogs
 * are looked up on the whole app. Waits for a list request are set up before the action that sends
 * it. The last two tests both need product 10003 to have no reviews when they start, and the last
 * one then adds a review to it.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page, Request } from '@playwright/test'

// A product's reviews tab and the review form, on the seed's product with 57 reviews. The tab stands
// on the kit's page of its own until the product page hosts it.

const PRODUCT = 10001
const reviewsPage = (app: Page) => visiblePage(app, 'kit-reviews-view')
const formPage = (app: Page) => visiblePage(app, 'quotation-product-post-review-view')
const tab = (app: Page) => reviewsPage(app).locator('#quotation-product-reviews')
const sortBar = (app: Page) => tab(app).locator('.quotation-reviews-sort-bar')
const rows = (app: Page) => tab(app).getByRole('article')

/**
 * Takes the page and sort wanted and gives back the predicate for `waitForRequest`. Query values
 * are strings, hence the `String()` calls; a missing parameter reads as null and matches nothing.
 * `listRequest(2, 1)` accepts only a `list_product_review` request with `page_no=2` and `sort=1`.
 */
const listRequest = (page: number, sort: number) => (request: Request) => {
  const url = new URL(request.url())
  return (
    url.searchParams.get('action') === 'list_product_review' &&
    url.searchParams.get('page_no') === String(page) &&
    url.searchParams.get('sort') === String(sort)
  )
}

/**
 * An `ion-content` scrolls in an inner element that it hands out asynchronously, so that element
 * is moved and not the host. The callback runs in the browser and can't see the test's variables,
 * so `to` is passed in as its argument.
 */
async function scrollTab(app: Page, to: 'top' | 'end') {
  await tab(app)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, where) => {
      const scroller = await content.getScrollElement()
      scroller.scrollTo({ top: where === 'top' ? 0 : scroller.scrollHeight })
    }, to)
}

/**
 * Returns once the bar shows the new label, which says nothing yet about the rows: a caller that
 * needs them must wait for the request or the row itself.
 */
async function chooseOrder(app: Page, label: string) {
  await sortBar(app).click()
  const sheet = app.getByRole('dialog')
  await sheet.getByRole('button', { name: label }).click()
  await expect(sortBar(app)).toHaveText(label)
}

async function expectNoSeriousViolations(app: Page, selector: string) {
  const axe = await new AxeBuilder({ page: app }).include(selector).analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])
}

test('the reviews: another order, the second page, a vote, and a guest review on top of the newest', async ({
  app,
}) => {
  await app.goto(`/__kit/reviews?product=${PRODUCT}`)
  await expect(tab(app).getByText('57個評分')).toBeVisible()
  await expect(rows(app).first()).toBeVisible()
  await expectNoSeriousViolations(app, '#quotation-product-reviews')

  // `waitForRequest` sees only requests sent after it is called, so it stands before the choice.
  const mostWorthy = app.waitForRequest(listRequest(1, 1))
  await chooseOrder(app, '最值得參考')
  await mostWorthy
  // Asking for page 2 with sort 1 also proves that the chosen order is carried on to the next
  // page.
  const secondPage = app.waitForRequest(listRequest(2, 1))
  await expect(async () => {
    await scrollTab(app, 'end')
    await secondPage
  }).toPass({ timeout: 10_000 })
  await settled(app)

  // A worthy vote counts one more and the server's thanks show in a snack bar. The list draws only
  // the rows near what is in sight and measures them as they come, so the rows move while it draws
  // its top after the scroll: the vote goes to the most worthy review by its reviewer's name, never
  // to whichever row happens to stand first.
  await scrollTab(app, 'top')
  const top = rows(app).and(app.getByRole('article', { name: '黃小明' }))
  await expect(top).toBeInViewport()
  await settled(app)
  const worthy = top.getByRole('button', { name: /^值得參考 \d+$/ })
  // The button's text is the bare count, its accessible name the label and the count. Reading the
  // count first spares the test a fixed number: from 12, the button must become `值得參考 13`.
  const before = Number((await worthy.textContent())!.trim())
  await worthy.click()
  await expect(top.getByRole('button', { name: `值得參考 ${before + 1}` })).toBeVisible()
  await expect(reviewsPage(app).getByRole('status').filter({ hasText: '多謝你的評價！' })).toBeVisible()

  // A guest reviews the product: the score is asked for first.
  await tab(app).getByRole('button', { name: '發表意見' }).click()
  await expect(formPage(app)).toBeVisible()
  await settled(app)
  await formPage(app).getByRole('button', { name: '提交' }).click()
  await expect(formPage(app).getByRole('alert')).toHaveText('請選擇分數')
  await formPage(app).getByRole('textbox', { name: '立即撰寫你對此項目的體驗和意見' }).fill('e2e：三粒星，符合預期。')
  await formPage(app).getByRole('textbox', { name: '請輸入顯示名稱' }).fill('e2e 訪客')
  // Where the slider is tapped sets the score, so the wording expected next checks that x 100 gave
  // the score meant.
  await formPage(app)
    .getByRole('slider', { name: '整體評分' })
    .click({ position: { x: 100, y: 20 } })
  await expect(formPage(app).getByText('符合預期', { exact: true })).toBeVisible()
  await expectNoSeriousViolations(app, '#quotation-product-post-review-view')
  await formPage(app).getByRole('button', { name: '提交' }).click()
  const thanks = app.getByRole('alertdialog')
  await expect(thanks).toContainText('多謝你的意見！')
  // A guest's thanks offer registration; the form leaves only after this answer.
  await thanks.getByRole('button', { name: '稍後再註冊' }).click()
  await expect(formPage(app)).toHaveCount(0)

  // The list still stands in the most worthy order, so the newest is chosen to bring the new
  // review to the top.
  await chooseOrder(app, '最新發表')
  await expect(rows(app).first()).toHaveAccessibleName('e2e 訪客')
  await expect(rows(app).first()).toContainText('e2e：三粒星，符合預期。')
})

test('a product without reviews shows the empty text in every order', async ({ app }) => {
  await app.goto('/__kit/reviews?product=10003')
  await expect(tab(app).getByText('暫時沒有內容')).toBeVisible()
  await chooseOrder(app, '最多評價')
  await expect(tab(app).getByText('暫時沒有內容')).toBeVisible()
})

test('a member reviews masked, and may not review the product again', async ({ app }) => {
  await signInOnKit(app)
  await app.goto('/__kit/reviews?product=10003')
  await expect(tab(app).getByText('暫時沒有內容')).toBeVisible()
  await tab(app).getByRole('button', { name: '發表意見' }).click()
  await expect(formPage(app).getByText('chantaiman')).toBeVisible()
  await expect(formPage(app).getByRole('textbox', { name: '請輸入顯示名稱' })).toHaveCount(0)
  await settled(app)
  // The mask keeps the first three letters and the last: the ten-letter name shows six stars
  // between them.
  await formPage(app).getByRole('switch', { name: '顯示頭像及名稱' }).click()
  await expect(formPage(app).getByText('cha******n')).toBeVisible()
  await formPage(app)
    .getByRole('slider', { name: '整體評分' })
    .click({ position: { x: 180, y: 20 } })
  await expect(formPage(app).getByText('推薦購買', { exact: true })).toBeVisible()
  await formPage(app).getByRole('button', { name: '提交' }).click()
  const thanks = app.getByRole('alertdialog')
  await expect(thanks).toContainText('多謝你的意見！')
  await thanks.getByRole('button', { name: '確定' }).click()
  await expect(formPage(app)).toHaveCount(0)
  // The product had no reviews before, so the new one is first without choosing an order.
  await expect(rows(app).first()).toHaveAccessibleName('cha******n')

  // Relies on the review just posted: the same member's second attempt meets a refusal in place of
  // the form's thanks.
  await tab(app).getByRole('button', { name: '發表意見' }).click()
  await expect(app.getByRole('alertdialog')).toContainText('你已評論過此產品。')
})
