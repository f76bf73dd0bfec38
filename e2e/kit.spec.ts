/*
 * Each test opens a dialog, a sheet or a page from the kit page, closes it in one of the possible
 * ways and reads the answer from the page's status line. That line keeps its text until the next
 * answer, so the order of the steps decides what a check proves. The later tests also follow the
 * URL and the browser history, through back presses and a reload. Along the way the tests check
 * that no Ionic element on the page was left unregistered.
 */
import { expect, test, visiblePage } from './support/app'
import { unregisteredIonicElements } from './support/ionic'

import type { Page } from '@playwright/test'

// The kit page opens by its path only; it shows the shared dialogs, the sheet and a pushed page.

const status = (app: Page) => visiblePage(app, 'kit-view').getByRole('status')

async function openKit(app: Page) {
  await app.goto('/__kit')
  await expect(visiblePage(app, 'kit-view').getByRole('button', { name: 'Confirm dialog' })).toBeVisible()
}

test('the confirm dialog answers with its buttons and a tap outside', async ({ app }) => {
  await openKit(app)
  const open = () => visiblePage(app, 'kit-view').getByRole('button', { name: 'Confirm dialog' }).click()
  const dialog = app.getByRole('alertdialog')

  await open()
  await expect(dialog).toContainText('Confirm or cancel?')
  // Checked while the dialog is open, so that the elements it brings along are covered too.
  expect(await unregisteredIonicElements(app)).toEqual([])
  await dialog.getByRole('button', { name: /^(確定|Confirm)$/ }).click()
  await expect(dialog).toHaveCount(0)
  await expect(status(app)).toHaveText('confirm: true')

  // The status still reads true from the first round, so the change to false must come from the
  // Cancel button.
  await open()
  await dialog.getByRole('button', { name: /^(取消|Cancel)$/ }).click()
  await expect(status(app)).toHaveText('confirm: false')

  await open()
  await expect(dialog).toBeVisible()
  // This point near the top left corner lies outside the dialog. The status already reads false
  // from the round before, so it is the dialog's disappearance that shows the tap was taken.
  await app.mouse.click(20, 20)
  await expect(dialog).toHaveCount(0)
  await expect(status(app)).toHaveText('confirm: false')
})

test('a loading action shows its indicator for the minimum time, then comes back', async ({ app }) => {
  await openKit(app)
  await visiblePage(app, 'kit-view').getByRole('button', { name: 'Loading action' }).click()
  const dialog = app.getByRole('alertdialog')
  await dialog.getByRole('button', { name: 'Retry' }).click()
  // The spinner must be caught while it shows, which the minimum time makes possible even when the
  // action itself ends at once.
  await expect(dialog.locator('ion-spinner')).toBeVisible()
  expect(await unregisteredIonicElements(app)).toEqual([])
  // Waiting for the button to return means the action has ended, so the back press below meets an
  // idle dialog, not a busy one.
  await expect(dialog.getByRole('button', { name: 'Retry' })).toBeVisible()
  // Back presses are blocked: only the dialog's own button closes it.
  await app.goBack()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: /^(取消|Cancel)$/ }).click()
  await expect(status(app)).toHaveText('loading: closed')
})

test('the action sheet closes with the chosen entry', async ({ app }) => {
  await openKit(app)
  await visiblePage(app, 'kit-view').getByRole('button', { name: 'Action sheet' }).click()
  const sheet = app.locator('[data-dialog-kind="sheet"]').getByRole('dialog')
  await expect(sheet).toContainText('Image source')
  await sheet.getByRole('button', { name: 'Camera' }).click()
  // The sheet goes away by the choice alone, with no separate confirmation.
  await expect(sheet).toHaveCount(0)
  await expect(status(app)).toHaveText('sheet: camera')
})

test('a pushed page gives its value back and has a URL of its own', async ({ app }) => {
  await openKit(app)
  const push = () => visiblePage(app, 'kit-view').getByRole('button', { name: 'Push a page' }).click()
  // A locator is looked up anew at each use, so this one serves all the pages pushed below.
  const pushed = visiblePage(app, 'kit-result-view')

  await push()
  await expect(pushed.locator('ion-title')).toHaveText('Pushed page 1')
  expect(await unregisteredIonicElements(app)).toEqual([])
  await expect(app).toHaveURL(/\/__kit\/result\?start=1$/)
  await pushed.getByRole('button', { name: 'Return B' }).click()
  await expect(status(app)).toHaveText('pushed: B')
  await expect(app).toHaveURL(/\/__kit$/)

  // The browser's back button closes the page as the toolbar's does.
  await push()
  // The number goes up with each push, which tells this page from the one that returned B.
  await expect(pushed.locator('ion-title')).toHaveText('Pushed page 2')
  await app.goBack()
  // Going back gives no value, and the status says none instead of keeping the B of the first
  // push.
  await expect(status(app)).toHaveText('pushed: none')
  await push()
  await pushed.locator('ion-back-button').click()
  await expect(visiblePage(app, 'kit-view')).toBeVisible()
  await expect(app).toHaveURL(/\/__kit$/)
})

test('a reload keeps the pushed page and the pages under it', async ({ app }) => {
  await openKit(app)
  await visiblePage(app, 'kit-view').getByRole('button', { name: 'Push a page' }).click()
  await expect(visiblePage(app, 'kit-result-view').locator('ion-title')).toHaveText('Pushed page 1')
  // A reload drops everything held in memory, so both the pushed page and the way back to the kit
  // page must be restored from what outlives it.
  await app.reload()
  await expect(visiblePage(app, 'kit-result-view').locator('ion-title')).toHaveText('Pushed page 1')
  await app.goBack()
  await expect(visiblePage(app, 'kit-view')).toBeVisible()
  await expect(app).toHaveURL(/\/__kit$/)
})
