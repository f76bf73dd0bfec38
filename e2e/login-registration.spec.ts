import AxeBuilder from '@axe-core/playwright'

import { chooseStandInAccount } from './support/socialStandIn'
import { expect, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The sign-in page as a members-only action opens it: the kit page's session section runs its
// action through the sign-in gate and counts the runs. Registration, a sign-in refused for an
// unverified address and the Google sign-in with its account binding run against the local backend.

const kit = (app: Page) => visiblePage(app, 'kit-view')
const session = (app: Page) => kit(app).getByRole('region', { name: 'Session' })
const page = (app: Page) => visiblePage(app, 'login-registration-view')
const emailScreen = (app: Page) => visiblePage(app, 'email-verify-view')
const mobileScreen = (app: Page) => visiblePage(app, 'mobile-verify-view')
const dialog = (app: Page) => app.getByRole('alertdialog')

async function openGuardedAction(app: Page) {
  await app.goto('/__kit')
  await expect(session(app).locator('#kit-session')).toHaveText('session: no; user: none')
  await session(app).getByRole('button', { name: 'Members only' }).click()
  await expect(page(app)).toBeVisible()
}

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

async function enterCode(screen: ReturnType<typeof emailScreen>, code = '123456') {
  await screen.getByLabel('驗證碼').fill(code)
  await screen.getByRole('button', { name: '驗證', exact: true }).click()
}

test('a visitor registers by e-mail, enters the code, skips the mobile step and the action runs once', async ({
  app,
}) => {
  await openGuardedAction(app)
  await page(app).getByRole('button', { name: '立即註冊' }).click()
  // The carousel draws its slides twice around the ends, for its endless turn.
  await expect(page(app).getByText('OrvaneCare訂購').first()).toBeVisible()
  expect(await seriousViolations(app, '#login-registration-view')).toEqual([])
  await app.screenshot({ path: 'test-results/login-registration-zh_Hant_HK.png' })
  // The carousel's dots stand below the slide's last line, not over it.
  const lastLine = await page(app).locator('.ov-registration-banner-description').first().boundingBox()
  const dot = await page(app).getByRole('button', { name: '1', exact: true }).boundingBox()
  expect(lastLine!.y + lastLine!.height).toBeLessThanOrEqual(dot!.y)

  await page(app).getByLabel('電郵地址/手提電話號碼').fill('mei.chan@example.com')
  await page(app).getByLabel('密碼').fill('Meichan#2024')
  await page(app).getByRole('button', { name: '註冊', exact: true }).click()

  await expect(emailScreen(app).getByText(/mei\.chan@example\.com/)).toBeVisible()
  await expect(emailScreen(app).getByRole('button', { name: /^重新發送 \(\d+\)$/ })).toBeDisabled()
  expect(await seriousViolations(app, '#email-verify-view')).toEqual([])
  await enterCode(emailScreen(app))

  // Signed in again: the page has closed and the mobile number is asked for above the kit page.
  await expect(mobileScreen(app).getByLabel('手提電話')).toBeVisible()
  expect(await seriousViolations(app, '#mobile-verify-view')).toEqual([])
  // The kit page below, hidden while the mobile step shows, has run the action already.
  await expect(app.locator('#kit-member-runs')).toHaveText('members-only runs: 1')
  await mobileScreen(app).getByRole('button', { name: '略過' }).click()
  await expect(kit(app)).toBeVisible()
  await expect(session(app).locator('#kit-session')).toHaveText(/^session: yes; user: /)
  await expect(page(app)).toHaveCount(0)
  await expect(session(app).locator('#kit-member-runs')).toHaveText('members-only runs: 1')
})

test('a member whose e-mail address is not verified goes to verify, enters the code and is signed in', async ({
  app,
}) => {
  await openGuardedAction(app)
  await page(app).getByLabel('電郵地址/會員名稱/手提電話號碼').fill('siuming.wong@example.com')
  await page(app).getByLabel('密碼').fill('Siuming#2024')
  await page(app).getByRole('button', { name: '登入', exact: true }).click()
  // The app's catalogue names the core dialog's verify button.
  await dialog(app).getByRole('button', { name: '驗證', exact: true }).click()

  // The refused sign-in sent the code: the screen opens on the code entry.
  await expect(emailScreen(app).getByText(/siuming\.wong@example\.com/)).toBeVisible()
  await enterCode(emailScreen(app), '000000')
  await dialog(app).getByRole('button').first().click()
  await expect(emailScreen(app)).toBeVisible()
  await enterCode(emailScreen(app))

  await expect(mobileScreen(app).getByLabel('手提電話')).toBeVisible()
  await mobileScreen(app).getByRole('button', { name: '略過' }).click()
  await expect(session(app).locator('#kit-session')).toHaveText('session: yes; user: wong.siuming')
  await expect(session(app).locator('#kit-member-runs')).toHaveText('members-only runs: 1')
})

test.describe('on a device with Google services', () => {
  test.beforeEach(async ({ app }) => {
    await app.addInitScript(() => {
      ;(window as { orvaneMobileServices?: { google: boolean } }).orvaneMobileServices = { google: true }
    })
  })

  test('Google sign-in of an address with an account binds the two with the code and signs in', async ({ app }) => {
    await openGuardedAction(app)
    const chooser = app.waitForEvent('popup')
    await page(app).getByRole('button', { name: '使用Google登入' }).click()
    await chooseStandInAccount(chooser, /Wing Yan Cheung/)
    await dialog(app).getByRole('button', { name: '帳戶綁定' }).click()

    await expect(emailScreen(app).getByText(/wingyan\.cheung@example\.com/)).toBeVisible()
    await enterCode(emailScreen(app))
    const again = app.waitForEvent('popup')
    await dialog(app).getByRole('button', { name: '確定' }).click()
    await chooseStandInAccount(again, /Wing Yan Cheung/)

    await expect(session(app).locator('#kit-session')).toHaveText('session: yes; user: cheung.wingyan')
    await expect(page(app)).toHaveCount(0)
    await expect(session(app).locator('#kit-member-runs')).toHaveText('members-only runs: 1')
  })

  test('the social buttons speak English in English', async ({ app }) => {
    // The stored language, as the app's own key-value store writes it.
    await app.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 's', v: 'en' })))
    await openGuardedAction(app)
    await expect(page(app).getByRole('button', { name: 'Login in with Google' })).toBeVisible()
    await expect(page(app).getByRole('button', { name: 'Login in with Facebook' })).toBeVisible()
    await page(app).getByRole('button', { name: 'Sign Up' }).click()
    await expect(page(app).getByRole('button', { name: 'Register with Apple' })).toBeVisible()
    await app.screenshot({ path: 'test-results/login-registration-en.png' })
  })
})
