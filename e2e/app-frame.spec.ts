import { expect, test, visiblePage } from './support/app'

test('the app opens on its first page inside the Ionic frame', async ({ app }) => {
  await app.goto('/')
  await expect(app.locator('ion-app')).toBeVisible()
  const first = visiblePage(app, 'first-view')
  await expect(first.locator('ion-title')).toHaveText('Orvane')
  // The component modules the page reaches survive the bundle's tree-shaking: they upgrade.
  const upgraded = await app.evaluate(() =>
    ['ion-app', 'ion-header', 'ion-toolbar', 'ion-title', 'ion-content'].filter(
      (tag) => customElements.get(tag) === undefined,
    ),
  )
  expect(upgraded).toEqual([])
})

test('the page reaches the legacy API through the same origin', async ({ app }) => {
  await app.goto('/')
  const answer = await app.evaluate(async () => {
    const response = await fetch('/api/api.php?class=config&action=check_config')
    return { status: response.status, body: (await response.json()) as { status?: { type?: string } } }
  })
  expect(answer.status).toBe(200)
  expect(answer.body.status?.type).toBe('success')
})
