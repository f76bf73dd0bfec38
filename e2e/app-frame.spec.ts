/*
 * Checks what a fresh load goes through: the start-up screen first, then the main view or, for a
 * pushed screen's address, that screen with the main view to go back to. The last test leaves the
 * screens aside and calls the API from inside the page. Start-up checks come straight after each
 * load, since that screen gives way on its own.
 */
import { expect, test, visiblePage } from './support/app'
import { unregisteredIonicElements } from './support/ionic'

test('the app opens on the teal start-up screen inside the Ionic frame, then hands over to the main view', async ({
  app,
}) => {
  const errors: string[] = []
  // The browser's own favicon request is not the app's.
  app.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico'))
      errors.push(`${message.text()} ${message.location().url}`)
  })
  // Uncaught exceptions arrive here and not as console messages, so both listeners feed one list.
  // They are attached before the goto because earlier events are not replayed.
  app.on('pageerror', (error) => void errors.push(error.message))
  await app.goto('/')
  await expect(app.locator('ion-app')).toBeVisible()
  const startUp = visiblePage(app, 'start-up-view')
  await expect(startUp).toBeVisible()
  await expect(startUp).toHaveCSS('background-color', 'rgb(2, 188, 165)')
  expect(await unregisteredIonicElements(app)).toEqual([])

  await expect(visiblePage(app, 'main-view')).toBeAttached()
  await expect(app).toHaveURL(/\/main\?tab=priceCompare$/)
  await expect(app.locator('#start-up-view')).toHaveCount(0)
  // Back never returns to the start-up screen.
  expect(await app.evaluate(() => (history.state as { orvaneRouter: { depth: number } }).orvaneRouter.depth)).toBe(0)
  // Lets late requests finish, so that errors they cause are in the list before it is compared.
  await app.waitForLoadState('networkidle')
  expect(errors).toEqual([])
})

test("a pushed screen's address opens after the start-up screen, above the main view", async ({ app }) => {
  await app.goto('/__kit/result?start=5')
  await expect(visiblePage(app, 'start-up-view')).toBeVisible()
  await expect(app.locator('#kit-result-view')).toHaveCount(0)
  const pushed = visiblePage(app, 'kit-result-view')
  await expect(pushed.locator('ion-title')).toHaveText('Pushed page 5')
  await expect(app).toHaveURL(/\/__kit\/result\?start=5$/)

  // A reload shows the start-up screen again, then the same screen.
  await app.reload()
  await expect(visiblePage(app, 'start-up-view')).toBeVisible()
  await expect(visiblePage(app, 'kit-result-view').locator('ion-title')).toHaveText('Pushed page 5')

  await visiblePage(app, 'kit-result-view').locator('ion-back-button').click()
  await expect(visiblePage(app, 'main-view')).toBeAttached()
  await expect(app).toHaveURL(/\/main\?tab=priceCompare$/)
})

test('the page reaches the legacy API through the same origin', async ({ app }) => {
  await app.goto('/')
  // The fetch runs in the browser, so the relative path resolves against the page's own origin. A
  // Response cannot be handed back from evaluate, so its status and parsed body are.
  const answer = await app.evaluate(async () => {
    const response = await fetch('/api/api.php?class=config&action=check_config')
    return { status: response.status, body: (await response.json()) as { status?: { type?: string } } }
  })
  expect(answer.status).toBe(200)
  expect(answer.body.status?.type).toBe('success')
})
