import { expect, visiblePage } from './app'

import type { Page } from '@playwright/test'

// The kit session section's sign-in labels: the app's own texts, in the app's first locale.
export const LOGIN_NAME = '電郵地址/會員名稱/手提電話號碼'
export const PASSWORD = '密碼'
export const SIGN_IN = '登入'
export const SIGN_OUT = '登出'

/** Opens the kit page and signs in there as chantaiman. */
export async function signInOnKit(app: Page): Promise<void> {
  const session = visiblePage(app, 'kit-view').getByRole('region', { name: 'Session' })
  await app.goto('/__kit')
  await expect(session.locator('#kit-session')).toHaveText('session: no; user: none')
  await session.getByLabel(LOGIN_NAME).fill('taiman.chan@example.com')
  await session.getByLabel(PASSWORD, { exact: true }).fill('Taiman#2024')
  await session.getByRole('button', { name: SIGN_IN, exact: true }).click()
  await expect(session.locator('#kit-session')).toHaveText('session: yes; user: chantaiman')
}
