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

/** The page Ionic is showing: it keeps the pages it has shown in the DOM, hidden. */
export function visiblePage(page: Page, id: string) {
  return page.locator(`#${id}:not(.ion-page-hidden)`)
}
