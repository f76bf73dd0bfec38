import type { Page } from '@playwright/test'

/**
 * Picks an account in a stand-in sign-in window. The window closes itself as it answers: a click
 * that sees it close has done its work.
 */
export async function chooseStandInAccount(popup: Promise<Page>, account: RegExp): Promise<void> {
  const window = await popup
  await window
    .getByRole('button', { name: account })
    .click()
    .catch((error: unknown) => {
      if (!window.isClosed()) throw error
    })
}
