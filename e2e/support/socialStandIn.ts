import { pressClosingItsWindow } from './app'

import type { Page } from '@playwright/test'

/** Picks an account in a stand-in sign-in window, which closes itself as it answers. */
export async function chooseStandInAccount(popup: Promise<Page>, account: RegExp): Promise<void> {
  const window = await popup
  await pressClosingItsWindow(window, window.getByRole('button', { name: account }))
}
