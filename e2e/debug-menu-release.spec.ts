import { expect, test, visiblePage } from './support/app'

// A release build has no debug menu: its address opens the app's first screen and nothing else.
test('the debug menu address opens nothing in a release build', async ({ app }) => {
  await app.goto('/debug-menu')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await expect(app.locator('#debug-menu')).toHaveCount(0)
})
