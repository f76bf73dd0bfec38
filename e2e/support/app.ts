import { test as base, expect } from '@playwright/test'

import type { Browser, Locator, Page } from '@playwright/test'

// What a device that has started the app before keeps: the opening tutorial and the app's own
// permission prompts are behind it.
const RETURNING_DEVICE: Readonly<Record<string, boolean>> = {
  first_time_opening_tutorial: true,
  notification_custom_alert: true,
  location_permission_custom_alert: true,
}

/**
 * Every spec starts from a freshly seeded backend with no faults, on a device that has started the
 * app before; `firstStart` gives a device that never has.
 */
export const test = base.extend<{ app: Page; firstStart: boolean }>({
  firstStart: [false, { option: true }],
  app: async ({ page, request, firstStart }, use) => {
    const reset = await request.post('/__test/reset')
    expect(reset.ok()).toBe(true)
    if (!firstStart) {
      await page.addInitScript((flags: Record<string, boolean>) => {
        // The app's storage is the top page's; a sandboxed frame (an article's part) may not read any.
        if (window !== window.top) return
        for (const [key, value] of Object.entries(flags)) {
          if (localStorage.getItem(`CapacitorStorage.${key}`) === null)
            localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'b', v: value }))
        }
      }, RETURNING_DEVICE)
    }
    await use(page)
  },
})

export { expect }

/** A second phone (390×844, touch) that has started the app before, for a test of two people. */
export async function secondPhone(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  })
  const page = await context.newPage()
  await page.addInitScript((flags: Record<string, boolean>) => {
    for (const [key, value] of Object.entries(flags)) {
      if (localStorage.getItem(`CapacitorStorage.${key}`) === null)
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'b', v: value }))
    }
  }, RETURNING_DEVICE)
  return page
}

/** The language the app starts in, stored before the page loads as the app's own key-value store writes it. */
export const storeLocale = (app: Page, locale: string) =>
  app.addInitScript(
    (value) => localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 's', v: value })),
    locale,
  )

/** Waits until no animation runs: a tap inside a frame lands where the frame is, so its page must have finished sliding in. */
export const settled = (app: Page) => app.waitForFunction(() => document.getAnimations().length === 0)

/** The page Ionic is showing: it keeps the pages it has shown in the DOM, hidden. */
export function visiblePage(page: Page, id: string) {
  return page.locator(`#${id}:not(.ion-page-hidden)`)
}

/**
 * Presses a button of a stand-in window that closes itself as it answers (a sign-in or card form).
 * The window may go before the click has finished, which the click reports as a closed target: a
 * click that sees its window close has done its work.
 */
export async function pressClosingItsWindow(window: Page, button: Locator): Promise<void> {
  await button.click().catch((error: unknown) => {
    if (!window.isClosed()) throw error
  })
}

/** Scrolls the first content of a shown page on by most of a screen, as a flick would. */
export async function scrollOneScreen(scope: Locator) {
  await scope
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop += scroller.clientHeight * 0.8
    })
}

/** A finger pulling the area down from near its top, far enough to start its pull-to-refresh. */
export async function pullDown(app: Page, area: Locator) {
  // A refresher drawn a moment ago takes the gesture only once it has found its scroller.
  await expect(area.locator('ion-refresher').first()).toHaveClass(/hydrated/)
  const box = (await area.boundingBox())!
  await settled(app)
  await app.mouse.move(box.x + box.width / 2, box.y + 20)
  await app.mouse.down()
  for (let step = 1; step <= 12; step++) await app.mouse.move(box.x + box.width / 2, box.y + 20 + step * 25)
  await app.mouse.up()
}

/**
 * Chooses the app's language on the kit page and waits until the app has switched: the servers are
 * told first, so the texts change only once they have answered.
 */
export async function chooseKitLanguage(app: Page, locale: string) {
  await visiblePage(app, 'kit-view')
    .getByRole('region', { name: 'Language' })
    .getByRole('combobox')
    .selectOption(locale)
  await expect(app.locator('html')).toHaveAttribute('lang', locale.replaceAll('_', '-'))
}

/**
 * The product row with the text, drawn: a list draws only the rows near sight, so it is scrolled a
 * screen at a time once its first page is in (scrolling an empty list would pass the row unseen).
 */
export async function scrollToProductRow(list: Locator, text: string): Promise<Locator> {
  await expect(list.locator('.ov-product-row').first()).toBeVisible()
  const row = list.locator('.ov-product-row', { hasText: text }).first()
  await scrollUntilShown(list, row)
  return row
}

/**
 * Scrolls the content a screen at a time until the target shows, however long the next page's answer
 * takes (a count of scrolls could be spent at the end of a page still on its way) and wherever a
 * refresh puts the list back.
 */
export async function scrollUntilShown(scope: Locator, target: Locator): Promise<void> {
  await expect(async () => {
    if (!(await target.isVisible())) await scrollOneScreen(scope)
    expect(await target.isVisible()).toBe(true)
  }).toPass({ intervals: [100], timeout: 20_000 })
}

/** Scrolls the content of a shown page to its top or its end, as a flick would. */
export const scrollContentTo = (shown: Locator, to: 'top' | 'end') =>
  shown.locator('ion-content').evaluate(async (content, to) => {
    const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
    scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight
  }, to)

/** Scrolls the content of a shown page to its end, as a flick would. */
export const scrollContentToEnd = (shown: Locator) => scrollContentTo(shown, 'end')

/**
 * What a tap opened: the in-app web view (a route change; the address is its frame's) or, where the
 * app opens addresses in the browser, a new tab.
 */
export async function openedBy(app: Page, tap: () => Promise<unknown>): Promise<URL> {
  const tab = app
    .context()
    .waitForEvent('page')
    .then((page) => page.url())
  const frame = (async () => {
    const host = visiblePage(app, 'ov-web-main-view').locator('iframe').first()
    await host.waitFor({ state: 'attached' })
    let address = 'about:blank'
    // The frame starts blank and then loads the address.
    await expect
      .poll(async () => (address = (await (await host.elementHandle())?.contentFrame())?.url() ?? 'about:blank'))
      .not.toBe('about:blank')
    return address
  })()
  await tap()
  const address = await Promise.race([tab, frame])
  return new URL(address)
}

/** Opens a category's product list from the category browser, as a shopper does: its zone, then the category. */
export async function openCategoryList(app: Page, zone: string, category: string): Promise<Locator> {
  await app.goto('/quotation/category')
  const browser = visiblePage(app, 'zone-group-category-view')
  await browser.getByRole('button', { name: zone }).click()
  await settled(app)
  await browser.getByTestId('group-panel').getByRole('button', { name: category }).click()
  const list = visiblePage(app, 'group-product-list-view')
  await expect(list.getByRole('tab', { name: category, selected: true })).toBeVisible()
  return list
}

/** A finger drawn across the screen from one point to another, as the touch events of a phone. */
export async function swipe(app: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await app.evaluate(
    ({ from, to }) => {
      const target = document.elementFromPoint(from.x, from.y)!
      const touch = (at: { x: number; y: number }) => new Touch({ identifier: 1, target, clientX: at.x, clientY: at.y })
      const send = (type: string, at: { x: number; y: number }, touches: Touch[]) =>
        target.dispatchEvent(
          new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [touch(at)] }),
        )
      send('touchstart', from, [touch(from)])
      send('touchmove', to, [touch(to)])
      send('touchend', to, [])
    },
    { from, to },
  )
}
