import { expect, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

test.use({ firstStart: true })

/** What the backend was asked since the last reset, in order. */
async function backendCalls(app: Page): Promise<string[]> {
  return ((await (await app.request.get('/__test/calls')).json()) as { calls: string[] }).calls
}

// The start-up's loads: the check, then the configuration, then the rest, which need nothing but
// the configuration and go together (each step still takes its answer in its own turn).
const START_UP_FIRST = ['config/check_config', 'config/app_config']
const START_UP_TOGETHER = [
  'GET /financial/fx/v1/fxrate/',
  'config/list_feature_ab_test',
  'config/ad_config',
  'category/list_category_structure',
  'config/list_trade_zone_structure',
]

/** The start-up's calls: the first two in the order they reached the servers, the rest as a set, each asked once. */
function startUpCalls(calls: readonly string[]) {
  const named = calls
    .map((call) => (call.includes('/fx/v1/fxrate/') ? 'GET /financial/fx/v1/fxrate/' : call))
    .filter((call) => START_UP_FIRST.includes(call) || START_UP_TOGETHER.includes(call))
  return {
    first: named.slice(0, START_UP_FIRST.length),
    together: named.slice(START_UP_FIRST.length).sort(),
  }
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
  await expect(app).toHaveURL(/\/main\?tab=priceCompare$/)
  expect(startUpCalls(await backendCalls(app))).toEqual({
    first: START_UP_FIRST,
    together: [...START_UP_TOGETHER].sort(),
  })

  const answers = await (await app.request.get('/__test/beacons?des=consent_show')).json()
  expect(answers.length).toBeGreaterThan(0)

  const configsBefore = (await backendCalls(app)).filter((call) => call === 'config/app_config').length
  await app.reload()
  await expect(visiblePage(app, 'main-view')).toBeAttached()
  await expect(app).toHaveURL(/\/main\?tab=priceCompare$/)
  await app.waitForLoadState('networkidle')
  await expect(app.getByTestId('opening-tutorial')).toHaveCount(0)
  await expect(app.getByRole('alertdialog')).toHaveCount(0)
  // The second start checks again but takes the kept configuration.
  const again = await backendCalls(app)
  expect(again.filter((call) => call === 'config/check_config').length).toBeGreaterThan(1)
  expect(again.filter((call) => call === 'config/app_config').length).toBe(configsBefore)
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
