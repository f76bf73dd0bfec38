import { test as base, expect } from '@playwright/test'

import type { Page } from '@playwright/test'

/** Every spec starts from a freshly seeded backend with no faults. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    const reset = await request.post('/__test/reset')
    expect(reset.ok()).toBe(true)
    await use(page)
  },
})

export { expect }

/** Waits until no animation runs: a tap inside a frame lands where the frame is, so its page must have finished sliding in. */
export const settled = (app: Page) => app.waitForFunction(() => document.getAnimations().length === 0)

/** The page Ionic is showing: it keeps the pages it has shown in the DOM, hidden. */
export function visiblePage(page: Page, id: string) {
  return page.locator(`#${id}:not(.ion-page-hidden)`)
}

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
