import { expect, settled, test, visiblePage } from './support/app'
import { unregisteredIonicElements } from './support/ionic'

import type { Page } from '@playwright/test'

// The kit's tab host: panes stay mounted while hidden, a pushed page covers the whole host, and
// the URL names the selected tab.

const host = (app: Page) => visiblePage(app, 'kit-tabs-view')
const tab = (app: Page, name: string) => host(app).getByRole('tab', { name })
// The list scrolls in the scroll element of its IonContent, inside the content's shadow root;
// `to` scrolls it there first. Answers the scroll offset.
const listScroll = (app: Page, to?: number) =>
  app.locator('#kit-tabs-list').evaluate(async (content, top) => {
    const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
    if (top !== undefined) scroller.scrollTop = top
    return scroller.scrollTop
  }, to)

test('panes keep their scroll position and input across tab switches and a pushed page', async ({ app }) => {
  await app.goto('/__kit')
  await visiblePage(app, 'kit-view').getByRole('button', { name: 'Tab host' }).click()
  await expect(tab(app, 'List')).toHaveAttribute('aria-selected', 'true')
  await expect(app).toHaveURL(/\/__kit\/tabs\?tab=list$/)
  expect(await unregisteredIonicElements(app)).toEqual([])

  await host(app).getByLabel('Note').fill('size M, in blue')
  // The keyboard goes before the list is scrolled, as a shopper's does: while the field has the focus,
  // Ionic's scroll assist (with its stand-in copy of the field) may bring it back into view, late on a
  // busy machine.
  await app.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await settled(app)
  // The rows may still be drawing on a busy machine: the list only scrolls that far once they are.
  await expect(async () => {
    expect(await listScroll(app, 2000)).toBe(2000)
    await expect(host(app).getByText('Row 1', { exact: true })).not.toBeInViewport({ timeout: 1000 })
  }).toPass()

  await tab(app, 'Push').click()
  await expect(app).toHaveURL(/\/__kit\/tabs\?tab=push$/)
  await expect(host(app).getByLabel('Note')).toBeHidden()
  await host(app).getByRole('button', { name: 'Push a page' }).click()
  const pushed = visiblePage(app, 'kit-result-view')
  await expect(pushed.locator('ion-title')).toHaveText('Pushed page 1')
  await expect(app).toHaveURL(/\/__kit\/result\?start=1$/)
  await settled(app)
  await pushed.locator('ion-back-button').click()

  await expect(host(app).getByRole('status')).toHaveText('pushed: none')
  await expect(tab(app, 'Push')).toHaveAttribute('aria-selected', 'true')
  await expect(app).toHaveURL(/\/__kit\/tabs\?tab=push$/)
  await tab(app, 'List').click()
  await expect(host(app).getByLabel('Note')).toHaveValue('size M, in blue')
  expect(await listScroll(app)).toBe(2000)
  await expect(host(app).getByText('Row 1', { exact: true })).not.toBeInViewport()
})

test('a reload and a link open the tab the URL names', async ({ app }) => {
  await app.goto('/__kit/tabs?tab=about')
  await expect(tab(app, 'About')).toHaveAttribute('aria-selected', 'true')
  await expect(host(app).getByText('Shown', { exact: true })).toBeVisible()
  await tab(app, 'Push').click()
  await expect(app).toHaveURL(/\/__kit\/tabs\?tab=push$/)
  await app.reload()
  await expect(tab(app, 'Push')).toHaveAttribute('aria-selected', 'true')
  await expect(host(app).getByRole('button', { name: 'Push a page' })).toBeVisible()
})
