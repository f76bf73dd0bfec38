/*
 * Covers the zone listing from paging and switching zones to the post button for a guest, a member
 * and a barred member, then the English texts and the cut of the card names. The paging test
 * watches the network beside the screen: listeners are attached before the first load, scrolling
 * triggers the requests, and the last item's name comes from the response itself. The three
 * post-button tests start from the same tap and differ only in who is signed in. The last test
 * measures drawn text in the browser, because clipping does not show in the DOM's text.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, scrollContentToEnd, settled, test, visiblePage } from './support/app'
import { LOGIN_NAME, PASSWORD, SIGN_IN, signInOnKit } from './support/kitSession'

import type { Locator, Page, Request } from '@playwright/test'

// The market's zone listing against the seeded market: 72 items on sale in 手提電話 (zone 1, pages
// of 30, 30 and 12), exactly 30 in 電腦及周邊 (zone 2).

// The top one: while a listing opens above another, both are shown.
const listing = (app: Page) => visiblePage(app, 'second-hand-trade-zone-main-view').last()
const title = (app: Page) => listing(app).locator('ion-title')

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

/** The page numbers of the listing's requests, in the order they were sent. */
function pagesAsked(app: Page): number[] {
  // The returned array is live: the listener goes on adding to it after the return. It must
  // therefore be set up before the first navigation, or page 1 would be missing.
  const pages: number[] = []
  app.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.searchParams.get('action') === 'list_trade_all_item' && url.searchParams.has('page_no'))
      pages.push(Number(url.searchParams.get('page_no')))
  })
  return pages
}

const scrollContentBy = (shown: Locator, by: number) =>
  shown.locator('ion-content').evaluate(async (content, distance) => {
    // ion-content scrolls an inner element that it hands out through a promise, so moving the host
    // element itself would have no effect.
    const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
    scroller.scrollTop += distance
  }, by)

async function signInOnKitAs(app: Page, login: string, password: string) {
  // The locator may be made before the navigation because it is resolved only when used.
  const session = visiblePage(app, 'kit-view').getByRole('region', { name: 'Session' })
  await app.goto('/__kit')
  await session.getByLabel(LOGIN_NAME).fill(login)
  await session.getByLabel(PASSWORD, { exact: true }).fill(password)
  await session.getByRole('button', { name: SIGN_IN, exact: true }).click()
  // Waits for the session to be reported, so that the caller's next page load already has it.
  await expect(session.locator('#kit-session')).toContainText('session: yes')
}

test('a zone listing pages to its end past the ad rows, opens an item and another zone', async ({ app }) => {
  const pages = pagesAsked(app)
  // Registered before the load so that the response cannot slip by. It is not awaited here, since
  // page 3 is requested only after the scrolling further down.
  const lastPage = app.waitForResponse((response) => {
    const query = new URL(response.url()).searchParams
    return query.get('action') === 'list_trade_all_item' && query.get('page_no') === '3'
  })
  await app.goto('/second-hand/zone?zid=1')
  await expect(title(app)).toHaveText('手提電話')
  await expect(listing(app).getByRole('button', { name: /訊息中心/ })).toBeVisible()
  await expect(listing(app).getByRole('button', { name: '我的買賣' })).toBeVisible()
  await expect(listing(app).locator('.second-hand-grid-card').first()).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app, '#second-hand-trade-zone-main-view')).toEqual([])

  // A banner row stands after the first block of cards.
  await scrollContentBy(listing(app), 1200)
  await expect(listing(app).getByTestId('second-hand-grid-ad').first()).toBeVisible()

  // Scrolled to its end, page by page: the third page is short and the last.
  let last = ''
  // Runs beside the test and fills last once page 3 arrives. Awaiting it at this point would block
  // the scrolling that brings that page.
  void lastPage.then(async (response) => {
    const answer = (await response.json()) as { list_trade_all_item: { trade_item: { item_name: string }[] } }
    last = answer.list_trade_all_item.trade_item.at(-1)!.item_name
  })
  // One scroll to the end may load just one more page, so the whole step repeats. An attempt fails
  // until the page 3 response has set last, and the short inner timeout lets the next scroll come
  // soon.
  await expect(async () => {
    await scrollContentToEnd(listing(app))
    expect(last).not.toBe('')
    await expect(listing(app).getByRole('button', { name: last }).first()).toBeVisible({ timeout: 1000 })
  }).toPass()
  // An exact comparison: no page is asked for twice or out of order, and none follows the page of
  // 12, since 30 + 30 + 12 gives all 72 items.
  expect(pages).toEqual([1, 2, 3])

  await listing(app).getByRole('button', { name: last }).first().click()
  await expect(visiblePage(app, 'second-hand-trade-product-detail-main-view')).toBeVisible()
  await app.goBack()

  await listing(app).getByRole('button', { name: '分類' }).click()
  const picker = app.getByRole('navigation', { name: '分類' })
  await picker.getByRole('button', { name: '電腦及周邊' }).click()
  // The title is compared only after the picker has closed, and the cards only after the title has
  // changed to the new zone.
  await expect(picker).toHaveCount(0)
  await expect(title(app)).toHaveText('電腦及周邊')
  await expect(listing(app).locator('.second-hand-grid-card').first()).toBeVisible()
})

test('a guest who taps the post button signs in and reaches the post form without a second tap', async ({ app }) => {
  await app.goto('/second-hand/zone?zid=2')
  await expect(listing(app).locator('.second-hand-grid-card').first()).toBeVisible()
  await listing(app).getByRole('button', { name: '刊登項目' }).click()
  const login = visiblePage(app, 'login-registration-view')
  await login.getByLabel(LOGIN_NAME).fill('taiman.chan@example.com')
  await login.getByLabel(PASSWORD, { exact: true }).fill('Taiman#2024')
  await login.getByRole('button', { name: SIGN_IN, exact: true }).click()
  // The form must follow from the sign-in itself, as the post button is not pressed again.
  await expect(visiblePage(app, 'second-hand-add-product-main-view')).toBeVisible()
  await expect(login).toHaveCount(0)
})

test('a signed-in member reaches the post form at once', async ({ app }) => {
  await signInOnKit(app)
  await app.goto('/second-hand/zone?zid=2')
  await listing(app).getByRole('button', { name: '刊登項目' }).click()
  await expect(visiblePage(app, 'second-hand-add-product-main-view')).toBeVisible()
})

test('a member barred from trading gets the suspension dialog', async ({ app }) => {
  await signInOnKitAs(app, 'kaming.ho@example.com', 'Kaming#2024')
  await app.goto('/second-hand/zone?zid=1')
  await expect(listing(app).locator('.second-hand-grid-card').first()).toBeVisible()
  await listing(app).getByRole('button', { name: '刊登項目' }).click()
  const dialog = app.getByRole('alertdialog')
  await expect(dialog).toContainText('你的二手買賣功能已被暫停')
  await dialog.getByRole('button').click()
  await expect(dialog).toHaveCount(0)
  // Checked after the dialog has been dismissed, so closing it must not let the member through to
  // the form either.
  await expect(visiblePage(app, 'second-hand-add-product-main-view')).toHaveCount(0)
})

test('in English the zone names and the app bar follow', async ({ app }) => {
  await app.goto('/__kit')
  await visiblePage(app, 'kit-view').getByRole('region', { name: 'Language' }).getByRole('combobox').selectOption('en')
  await expect(app.locator('html')).toHaveAttribute('lang', 'en')

  await app.goto('/second-hand/zone?zid=1')
  await expect(title(app)).toHaveText('Mobile Phones')
  await expect(listing(app).getByRole('button', { name: 'My Trade' })).toBeVisible()
  await listing(app).getByRole('button', { name: 'Category' }).click()
  const picker = app.getByRole('navigation', { name: 'Category' })
  await expect(picker.getByRole('heading', { name: 'Category' })).toBeVisible()
  await picker.getByRole('button', { name: 'Books' }).click()
  await expect(title(app)).toHaveText('Books')
  // This zone has no items, so the listing shows its empty text instead of cards.
  await expect(listing(app).getByText('There are no content yet')).toBeVisible()
})

test('each card shows whole lines of its name, two at most, in the height its foot leaves', async ({ app }) => {
  await app.goto('/second-hand/zone?zid=1')
  const names = listing(app).locator('.second-hand-grid-card-name')
  await expect(names.first()).toBeVisible()
  await settled(app)
  // Per name: the lines drawn (inside every box that clips it), and whether one is cut through.
  const drawn = () =>
    names.evaluateAll((elements) =>
      elements.map((name) => {
        const card = name.closest('.second-hand-grid-card')!
        // With no clipping box around the text the limit stays infinite, and every line counts as
        // drawn.
        let clipBottom = Infinity
        // The walk starts at the parent of the first text node, the innermost box, and ends with
        // the card. A clip set on an element inside the name therefore counts too.
        const text = document.createTreeWalker(name, NodeFilter.SHOW_TEXT).nextNode()
        for (
          let box = text?.parentElement ?? null;
          box !== null && box !== card.parentElement;
          box = box.parentElement
        ) {
          // Several boxes may clip the text, and the highest bottom edge is the one that decides.
          if (getComputedStyle(box).overflow !== 'visible')
            clipBottom = Math.min(clipBottom, box.getBoundingClientRect().bottom)
        }
        const range = document.createRange()
        range.selectNodeContents(name)
        // The line boxes: fragments of one line (Latin and Chinese glyphs sit differently) overlap.
        const lines: [number, number][] = []
        // Sorted by top, a fragment joins the current line if it starts more than 2px above that
        // line's bottom. With fragments at 10–30, 12–28 and 31–51, the second joins the first
        // because 12 < 28, and the third opens a new line because 31 is not below 28.
        for (const rect of [...range.getClientRects()].sort((a, b) => a.top - b.top)) {
          const last = lines.at(-1)
          if (last !== undefined && rect.top < last[1] - 2) last[1] = Math.max(last[1], rect.bottom)
          else lines.push([rect.top, rect.bottom])
        }
        // The half pixel absorbs rounding. With lines at 10–30, 30–50 and 50–70 and a clip at 50,
        // two are shown and none is cut. With the clip at 60 the third counts as shown, and as cut
        // because 70 > 60.5.
        return {
          shown: lines.filter(([top]) => top < clipBottom - 0.5).length,
          cut: lines.some(([top, bottom]) => top < clipBottom - 0.5 && bottom > clipBottom + 0.5),
        }
      }),
    )
  // Measures again until no name is cut, which allows for layout that is still changing.
  await expect.poll(async () => (await drawn()).filter((name) => name.cut).length).toBe(0)
  const shown = (await drawn()).map((name) => name.shown)
  expect(Math.max(...shown)).toBeLessThanOrEqual(2)
  // A name clipped away entirely has no cut line and would pass the check above, so the minimum of
  // one line is needed as well.
  expect(Math.min(...shown)).toBeGreaterThanOrEqual(1)
})
