import { expect, test, visiblePage } from './support/app'

import type { Page, Request } from '@playwright/test'

test.use({ firstStart: true })

/** What the start-up asked the servers, in order: legacy actions by name, the rest by path. */
function recordCalls(app: Page): string[] {
  const calls: string[] = []
  const name = (request: Request): string | null => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/api/api.php')) {
      const body = new URLSearchParams(request.postData() ?? '')
      return url.searchParams.get('action') ?? body.get('action')
    }
    if (url.pathname.startsWith('/fx/') || url.pathname.includes('/rates')) return 'fx'
    return null
  }
  app.on('request', (request) => {
    const call = name(request)
    if (call !== null) calls.push(call)
  })
  return calls
}

const tutorialButton = (app: Page) => app.getByTestId('opening-tutorial-button')

async function throughTutorial(app: Page, labels: { skip: string; done: string }) {
  await expect(app.getByTestId('opening-tutorial')).toBeVisible()
  for (const page of ['1', '2']) {
    await app.getByTestId('opening-tutorial').getByRole('button', { name: page, exact: true }).click()
    await expect(tutorialButton(app)).toHaveText(labels.skip)
  }
  await app.getByTestId('opening-tutorial').getByRole('button', { name: '3', exact: true }).click()
  await expect(tutorialButton(app)).toHaveText(labels.done)
  await tutorialButton(app).click()
  await expect(app.getByTestId('opening-tutorial')).toHaveCount(0)
}

test('a first start plays the logo, shows the tutorial and the location prompt, then the main view; a reload goes straight in', async ({
  app,
}) => {
  const calls = recordCalls(app)
  await app.goto('/')
  const startUp = visiblePage(app, 'start-up-view')
  await expect(startUp.getByTestId('start-up-logo').locator('svg')).toBeAttached()

  await throughTutorial(app, { skip: '略過', done: '我知道了' })
  const dialog = app.getByRole('alertdialog').filter({ hasText: '會收集及使用你的定位資料' })
  await expect(dialog).toBeVisible()
  // Whatever the permission's state, the browser shows the form with only a confirm button.
  await expect(dialog.getByRole('button')).toHaveText(['確定'])
  await dialog.getByRole('button', { name: '確定' }).click()

  await expect(visiblePage(app, 'main-view')).toBeAttached()
  await expect(app).toHaveURL(/\/main$/)
  const loading = ['check_config', 'app_config', 'list_feature_ab_test', 'ad_config', 'list_trade_zone_structure']
  expect(calls.filter((call) => loading.includes(call))).toEqual(loading)
  // The catalogue tree comes before the trade zones.
  expect(calls.findIndex((call) => call.includes('category'))).toBeLessThan(calls.indexOf('list_trade_zone_structure'))

  const answers = await (await app.request.get('/__test/beacons?des=consent_show')).json()
  expect(answers.length).toBeGreaterThan(0)

  calls.length = 0
  await app.reload()
  await expect(visiblePage(app, 'main-view')).toBeAttached()
  await expect(app).toHaveURL(/\/main$/)
  await app.waitForLoadState('networkidle')
  await expect(app.getByTestId('opening-tutorial')).toHaveCount(0)
  await expect(app.getByRole('alertdialog')).toHaveCount(0)
  expect(calls).toContain('check_config')
  expect(calls).not.toContain('app_config')
})

test('in English the tutorial and the prompts are English', async ({ app }) => {
  await app.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.locale') === null)
      localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 's', v: 'en' }))
  })
  await app.goto('/')
  await expect(app.getByTestId('opening-tutorial').getByRole('img').first()).toHaveAttribute(
    'data-asset',
    'assets/tutorial/tutorial_opening_page1@en.png',
  )
  await throughTutorial(app, { skip: 'Skip', done: 'Got it' })
  const dialog = app.getByRole('alertdialog').filter({ hasText: 'collects and uses your location data' })
  await expect(dialog.getByRole('button')).toHaveText(['Confirm'])
  await dialog.getByRole('button', { name: 'Confirm' }).click()
  await expect(visiblePage(app, 'main-view')).toBeAttached()
})
