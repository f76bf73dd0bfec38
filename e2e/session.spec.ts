import { expect, test, visiblePage } from './support/app'
import { LOGIN_NAME, PASSWORD, SIGN_IN, SIGN_OUT } from './support/kitSession'

import type { Page } from '@playwright/test'

// The member session from the kit page's session section: a seeded member signs in with the
// backend's session cookies, the app still knows the session after a reload, gets a REST token,
// and keeps nothing of the member once signed out.

const section = (app: Page) => visiblePage(app, 'kit-view').getByRole('region', { name: 'Session' })
const session = (app: Page) => section(app).locator('#kit-session')
const button = (app: Page, name: string) => section(app).getByRole('button', { name, exact: true })

async function openKit(app: Page) {
  await app.goto('/__kit')
  await expect(session(app)).not.toHaveText('…')
}

test('a member signs in, stays signed in across a reload, gets a REST token and signs out', async ({ app }) => {
  await openKit(app)
  await expect(session(app)).toHaveText('session: no; user: none')

  await section(app).getByLabel(LOGIN_NAME).fill('taiman.chan@example.com')
  await section(app).getByLabel(PASSWORD, { exact: true }).fill('Taiman#2024')
  await button(app, SIGN_IN).click()
  await expect(session(app)).toHaveText('session: yes; user: chantaiman')

  await openKit(app)
  await expect(session(app)).toHaveText('session: yes; user: chantaiman')
  await button(app, 'REST token').click()
  await expect(section(app).locator('#kit-token')).toHaveText('token: present')

  await button(app, SIGN_OUT).click()
  await expect(session(app)).toHaveText('session: no; user: none')
  await openKit(app)
  await expect(session(app)).toHaveText('session: no; user: none')
  await button(app, 'REST token').click()
  await expect(section(app).locator('#kit-token')).toHaveText('token: none')
})
