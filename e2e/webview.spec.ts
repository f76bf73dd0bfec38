/*
 * Each test presses a button on /__kit to open a web view, then works on two layers: the page
 * inside the iframe and the app's own bar around it. Links and buttons are clicked in the frame,
 * and their effect is read from the frame, from the bar or from the kit page, which prints the
 * value a view closed with. Two tests also gather console warnings from before the view opens
 * until their last line.
 */
import { expect, settled, test, visiblePage } from './support/app'
import { unregisteredIonicElements } from './support/ionic'

import type { Page } from '@playwright/test'

// The in-app web view on the local site's pages: its link rules, its toolbar, its channels and its
// close address, opened from the kit page.

const kit = (app: Page) => visiblePage(app, 'kit-view')
const webView = (app: Page) => visiblePage(app, 'ov-web-main-view')
/**
 * The locator is resolved anew at each use, so it still finds the content after the frame
 * navigates or after another web view takes the first one's place.
 */
const frame = (app: Page) => webView(app).frameLocator('iframe[data-ov-web-view]')
const result = (app: Page) => kit(app).locator('#kit-web-view-result')

async function openFromKit(app: Page, button: string, heading: string) {
  await app.goto('/__kit')
  // The exact match matters: "Open the channels page" is also the beginning of "Open the channels
  // page as Apple sign-in", and a loose name would fit both buttons.
  await kit(app).getByRole('button', { name: button, exact: true }).click()
  await expect(frame(app).getByRole('heading', { name: heading })).toBeVisible()
  // The bar's title must equal the heading drawn inside the frame, which shows that the title has
  // crossed from the page to the app.
  await expect(webView(app).locator('ion-title')).toHaveText(heading)
  await settled(app)
}

test('a page follows its links, hands native pages to the app and closes through its close link', async ({ app }) => {
  await openFromKit(app, 'Open the links page', 'Links')
  const back = webView(app).locator('[data-ov-toolbar-item="back"]')
  // Nothing has been followed yet, so there is no page to return to; the first link enables the
  // button.
  await expect(back).toBeDisabled()
  // The frame's moves stay out of the browser's history, which the app's router keeps.
  const historyLength = () => app.evaluate(() => history.length)
  const opened = await historyLength()

  await frame(app).getByRole('link', { name: 'Second page', exact: true }).click()
  await expect(frame(app).getByRole('heading', { name: 'Second page' })).toBeVisible()
  await expect(webView(app).locator('ion-title')).toHaveText('Second page')
  await expect(back).toBeEnabled()
  await back.click()
  await expect(frame(app).getByRole('heading', { name: 'Links' })).toBeVisible()
  // Going back never shortens history.length, so an entry added by the link would still be counted
  // here, after the return.
  expect(await historyLength()).toBe(opened)

  // The rule sends this page to the app's own screen; the web view stays beneath it.
  await frame(app).getByRole('link', { name: 'Native screen' }).click()
  const native = visiblePage(app, 'kit-result-view')
  await expect(native.getByText('Pushed page 1')).toBeVisible()
  await native.getByRole('button', { name: 'Return A' }).click()
  await expect(frame(app).getByRole('heading', { name: 'Links' })).toBeVisible()
  await settled(app)

  await frame(app).getByRole('link', { name: 'Close', exact: true }).click()
  await expect(result(app)).toHaveText('closed with: none')
  expect(await unregisteredIonicElements(app)).toEqual([])
})

/** Collects the browser's warnings that a frame's sandbox is one its page could lift. */
function liftableSandboxWarnings(app: Page): string[] {
  // The listener goes on filling this same array after the return. Call it before the view opens,
  // since earlier messages are not replayed, and read the array at the end.
  const warnings: string[] = []
  app.on('console', (message) => {
    // The two flags match in either order.
    if (/allow-scripts.*allow-same-origin|allow-same-origin.*allow-scripts/.test(message.text()))
      warnings.push(message.text())
  })
  return warnings
}

test('a page of the site talks to the app through its channels', async ({ app }) => {
  const warnings = liftableSandboxWarnings(app)
  await openFromKit(app, 'Open the channels page', 'Channels')
  // A string here is compared with the whole text, so a channel added, missing or in another order
  // fails the test.
  await expect(frame(app).locator('#channels')).toHaveText(
    'OrvaneAppWebViewCloseInterface OrvaneAppWebViewHandleDeeplinkInterface ' +
      'OrvaneAppWebViewRateAppInterface OrvaneAppWebViewImageViewerInterface',
  )

  await frame(app).getByRole('button', { name: 'Show the photo' }).click()
  const viewer = visiblePage(app, 'ov-image-viewer')
  await expect(viewer.getByRole('listitem')).toHaveCount(1)
  await expect(viewer.getByRole('listitem')).toHaveAttribute('aria-current', 'true')
  await viewer.locator('[data-ov-close-button]').click()
  await expect(webView(app)).toBeVisible()
  await settled(app)

  // The deep link closes this view and goes through the app's URL handlers, which open the site's
  // page in a web view of its own.
  await frame(app).getByRole('button', { name: 'Open a deep link' }).click()
  await expect(result(app)).toHaveText('closed with: none')
  await expect(frame(app).getByRole('heading', { name: 'Second page' })).toBeVisible()
  await settled(app)
  await frame(app).getByRole('link', { name: 'Close' }).click()
  // The kit page already reads "closed with: none" from the first view, so that text could not
  // prove this second closing; the absence of any web view does.
  await expect(webView(app)).toHaveCount(0)
  expect(warnings).toEqual([])
})

test('the Apple sign-in view closes with the code its page posts and the page it came from', async ({ app }) => {
  await openFromKit(app, 'Open the channels page as Apple sign-in', 'Channels')
  await frame(app).getByRole('button', { name: 'Sign in with Apple' }).click()
  // Unlike the close link, which gives "none", this closing carries a value, compared as the full
  // JSON text including its key order.
  await expect(result(app)).toHaveText(
    'closed with: {"code":"apple-code","state":null,"pageUrl":"https://www.orvane.localhost/webview/channels"}',
  )
})

test('an HTML document shows in a sandbox whose links the rules still decide', async ({ app }) => {
  const warnings = liftableSandboxWarnings(app)
  await openFromKit(app, 'Open an HTML page', 'HTML page')
  await expect(webView(app).locator('iframe[data-ov-web-view]')).toHaveAttribute('sandbox', /allow-scripts/)
  // With scripts alone the document runs in an origin of its own. Both flags together would let a
  // page of the app's origin reach its frame and remove the sandbox.
  await expect(webView(app).locator('iframe[data-ov-web-view]')).not.toHaveAttribute('sandbox', /allow-same-origin/)
  await frame(app).getByRole('link', { name: 'Second page' }).click()
  await expect(frame(app).getByRole('heading', { name: 'Second page' })).toBeVisible()
  await frame(app).getByRole('link', { name: 'Close' }).click()
  await expect(result(app)).toHaveText('closed with: none')
  // Checked last, so the move to the second page is covered as well as the first document.
  expect(warnings).toEqual([])
})
