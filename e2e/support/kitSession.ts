import { expect, visiblePage } from './app'

import type { Page } from '@playwright/test'

// The kit session section's sign-in labels: the app's own texts, in the app's first locale.
export const LOGIN_NAME = '電郵地址/會員名稱/手提電話號碼'
export const PASSWORD = '密碼'
export const SIGN_IN = '登入'
export const SIGN_OUT = '登出'

/** A seed member to sign in as: the sign-in name, the password and the username the session names. */
export interface KitMember {
  login: string
  password: string
  user: string
}

export const CHANTAIMAN: KitMember = { login: 'taiman.chan@example.com', password: 'Taiman#2024', user: 'chantaiman' }

/** Opens the kit page and signs in there as chantaiman, or as the member given. */
export async function signInOnKit(app: Page, member: KitMember = CHANTAIMAN): Promise<void> {
  const session = visiblePage(app, 'kit-view').getByRole('region', { name: 'Session' })
  await app.goto('/__kit')
  await expect(session.locator('#kit-session')).toHaveText('session: no; user: none')
  await session.getByLabel(LOGIN_NAME).fill(member.login)
  await session.getByLabel(PASSWORD, { exact: true }).fill(member.password)
  await session.getByRole('button', { name: SIGN_IN, exact: true }).click()
  await expect(session.locator('#kit-session')).toHaveText(`session: yes; user: ${member.user}`)
}
