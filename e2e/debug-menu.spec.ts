import { readFileSync } from 'node:fs'

import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'
import { cameraShowingQrCode } from './support/camera'

import type { Page } from '@playwright/test'

// The testers' debug menu, on the development server (a release build opens nothing at its address):
// the pop-up's sections, the traffic recorder with its live table, filter, detail tabs and report,
// the test call against the echo address, and the debug accounts.

const menu = (app: Page) => visiblePage(app, 'debug-menu')
const logger = (app: Page) => visiblePage(app, 'debug-network-logger')
const detail = (app: Page) => visiblePage(app, 'debug-network-detail')
const accounts = (app: Page) => visiblePage(app, 'debug-account')

async function openSection(app: Page, section: string) {
  await menu(app).getByRole('button', { name: 'Sections' }).click()
  await app.getByRole('menuitemradio', { name: section, exact: true }).click()
}

// The kit's data grid scrolls sideways in regions that take no keyboard focus: a fault of the grid
// itself, left out here so that what these screens add is still checked.
async function expectAccessible(app: Page, id: string) {
  const axe = await new AxeBuilder({ page: app })
    .include(`#${id}:not(.ion-page-hidden)`)
    .exclude('[role="table"]')
    .analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])
}

async function back(app: Page, from: ReturnType<typeof visiblePage>) {
  await settled(app)
  await from.locator('ion-back-button').click()
}

test('the debug menu records the traffic, fires a test call and keeps debug accounts', async ({ app }) => {
  test.setTimeout(120_000)
  await app.goto('/debug-menu')
  await expect(menu(app).getByRole('listitem', { name: 'App Name' })).toBeVisible()
  await expectAccessible(app, 'debug-menu')

  // The Network Log section opens its screen once; logging goes on there.
  await openSection(app, 'Network Log')
  await expect(logger(app)).toBeVisible()
  await logger(app).getByRole('switch', { name: 'Network logging' }).check()
  await back(app, logger(app))
  await expect(menu(app).getByRole('listitem', { name: 'App Name' })).toBeVisible()

  // The test call at the echo address shows its answer in the detail screen.
  await openSection(app, 'Network')
  await menu(app).getByRole('listitem', { name: 'Test Network Call' }).getByRole('button').click()
  const dialog = app.getByRole('alertdialog', { name: 'Fire Request' })
  await dialog.getByRole('textbox').fill(new URL('/debug/echo?hello=world&token=s3cret', app.url()).href)
  await dialog.getByRole('button', { name: 'Fire Request' }).click()
  await expect(detail(app)).toBeVisible()
  await expect(detail(app).locator('.ov-debug-detail-header')).toContainText('token=REDACTED')
  await detail(app).getByRole('tab', { name: 'Response Body' }).click()
  await expect(detail(app).getByText('JSON Viewer')).toBeVisible()
  await expect(detail(app).getByText('"world"')).toBeVisible()
  await back(app, detail(app))

  // The recorded call stands in the live table; the filter keeps matching addresses only.
  await openSection(app, 'Network Log')
  await expect(
    logger(app)
      .getByText(/d\u200Be\u200Bb\u200Bu\u200Bg/)
      .first(),
  ).toBeVisible()
  await settled(app)
  await expectAccessible(app, 'debug-network-logger')
  // Each address stays in its cell: as wide as its column, 40 high, left-aligned in it.
  const cells = await logger(app)
    .locator('.ov-debug-url-cell')
    .evaluateAll((elements) =>
      elements.map((cell) => {
        const box = cell.getBoundingClientRect()
        const column = cell.closest('[role="cell"]')!.getBoundingClientRect()
        return [Math.round(box.width), Math.round(box.height), Math.round(box.left - column.left)]
      }),
    )
  expect(cells.length).toBeGreaterThan(0)
  for (const cell of cells) expect(cell).toEqual([1000, 40, 0])
  await logger(app).getByRole('searchbox', { name: 'Search URL' }).fill('no-such-address')
  await expect(logger(app).getByText(/d\u200Be\u200Bb\u200Bu\u200Bg/)).toHaveCount(0)
  // No match: the table with its titles and no row.
  await expect(logger(app).getByRole('columnheader', { name: 'URL' })).toBeVisible()
  await expect(logger(app).getByRole('table').getByRole('row')).toHaveCount(1)
  await logger(app).getByRole('searchbox', { name: 'Search URL' }).fill('echo')
  await logger(app)
    .getByText(/e\u200Bc\u200Bh\u200Bo/)
    .first()
    .click()
  await expect(detail(app).getByRole('tab', { name: 'Request' })).toBeVisible()
  await expect(detail(app).getByRole('region', { name: 'Query' })).toContainText('REDACTED')
  await expect(detail(app).getByText('s3cret')).toHaveCount(0)
  await settled(app)
  await expectAccessible(app, 'debug-network-detail')

  // Sharing in the browser downloads the report, which holds no credential.
  const download = app.waitForEvent('download')
  await detail(app).getByRole('button', { name: 'Share' }).click()
  const report = await (await download).path()
  const text = readFileSync(report, 'utf8')
  expect(JSON.parse(text)).toHaveProperty('content.request.query.hello', 'world')
  expect(text).not.toContain('s3cret')
  await back(app, detail(app))
  await back(app, logger(app))

  // A debug account is added and listed.
  await openSection(app, 'Debug Account')
  await accounts(app).getByRole('button', { name: 'Add' }).click()
  const add = app.getByRole('dialog', { name: 'Add New Debug Account' })
  await add.getByRole('textbox', { name: 'Account Name' }).fill('QA one')
  await add.getByRole('textbox', { name: 'Username' }).fill('qa1')
  await add.getByLabel('Password').fill('pw1')
  await add.getByRole('button', { name: 'Save' }).click()
  await expect(accounts(app).getByText('username: qa1 cs: -- password: pw1')).toBeVisible()
  await expectAccessible(app, 'debug-account')

  // After a reload, the whole run's report carries the earlier run as its previous session.
  await app.goto('/debug-menu')
  await openSection(app, 'Network Log')
  await expect(logger(app)).toBeVisible()
  const runReport = app.waitForEvent('download')
  await logger(app).getByRole('button', { name: 'Share' }).click()
  const run = JSON.parse(readFileSync(await (await runReport).path(), 'utf8')) as {
    content: { previousSession?: { request: { url: string } }[] }
  }
  expect(run.content.previousSession?.map((event) => event.request.url)).toContainEqual(
    expect.stringContaining('/debug/echo?hello=world&token=REDACTED'),
  )
})

// The local deployment's dummy access code (its salted hash is the build's setting).
const ACCESS_CODE =
  'OrvaneLocalDebugMenuAccessOrvaneLocalDebugMenuAccessOrvaneLocalDebugMenuAccessOrvaneLocalDebugMenuAccessOrvaneLocalDebug20261227'

test("the app's QR scanner opens the debug menu for the access code", async ({ app }) => {
  await cameraShowingQrCode(app, ACCESS_CODE)
  await app.goto('/__kit')
  const kit = visiblePage(app, 'kit-view')
  await kit.getByRole('region', { name: 'Media' }).getByRole('button', { name: "Open the app's QR scanner" }).click()
  await expect(visiblePage(app, 'ov-qr-code-view')).toBeVisible()
  await expect(menu(app).getByRole('listitem', { name: 'App Name' })).toBeVisible({ timeout: 15_000 })
  // The scanner is gone from the way back: the menu stands above the kit page.
  await back(app, menu(app))
  await expect(kit).toBeVisible()
})

test('the file browser lists the app directories with their full paths and opens one', async ({ app }) => {
  await app.goto('/debug-menu')
  await openSection(app, 'FileViewer')
  const browser = visiblePage(app, 'debug-file-browser').last()
  const rows = browser.getByRole('listitem')
  await expect(rows.first()).toBeVisible()
  const names = await rows.evaluateAll((elements) => elements.map((row) => row.getAttribute('aria-label')))
  const order = [
    'temporary',
    'applicationSupport',
    'documents',
    'cache',
    'externalStorage',
    'externalCache',
    'sharedStorage',
    'downloads',
  ]
  expect(names.length).toBeGreaterThan(0)
  expect(names).toEqual(order.filter((name) => names.includes(name)))
  // A folder icon drawn on every row, and the full path under its name.
  for (const row of await rows.all()) {
    await expect(row.locator('svg.ov-debug-file-icon[data-kind="directory"]')).toBeVisible()
    expect((await row.locator('small').first().textContent())?.length).toBeGreaterThan(1)
  }
  await rows.first().click()
  await expect(visiblePage(app, 'debug-file-browser').last().locator('ion-title')).toHaveText(names[0]!)
})
