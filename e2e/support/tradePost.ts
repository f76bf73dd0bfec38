import { visiblePage } from './app'

import type { pngFile } from '../fixtures/testImages'

import type { Locator, Page } from '@playwright/test'

/** Picks a photo from the library into the tapped slot of the post form, through the square cropper. */
export async function pickTradePhoto(app: Page, form: Locator, slot: number, file: ReturnType<typeof pngFile>) {
  const chooser = app.waitForEvent('filechooser')
  await form.getByRole('button', { name: `相片 ${slot}`, exact: true }).click()
  await app.locator('.ov-sheet-action', { hasText: /^(相片庫|從相簿選擇)$/ }).click()
  await (await chooser).setFiles([file])
  await visiblePage(app, 'ov-photo-crop-view').getByRole('button', { name: '確定', exact: true }).click()
}
