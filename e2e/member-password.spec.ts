/*
 * Walks the account screens in a browser and reads each result twice where it can: from the screen
 * or its dialog, and from the kit page's session line. One helper signs in through the kit page's
 * own form, the other through the sign-in page and a code; both start by waiting for a session
 * line without a user, so they need a signed-out app. The password recovery and the user name test
 * use the same mobile account with different passwords, so each has to begin from the seed's data.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, test, visiblePage } from './support/app'
import { LOGIN_NAME, PASSWORD, SIGN_IN } from './support/kitSession'

import type { Page } from '@playwright/test'

// The member's own account screens against the local backend: the forgotten password by SMS code,
// the change of password, the one change of user name and the deletion application. The profile
// does not open them yet: the kit page's account section does, with the signed-in member.

const kit = (app: Page) => visiblePage(app, 'kit-view')
const session = (app: Page) => kit(app).getByRole('region', { name: 'Session' })
const account = (app: Page) => kit(app).getByRole('region', { name: 'Account' })
/**
 * Looks in the whole app, since an alert is not part of the page below it. The locator is resolved
 * anew at each use, so the same call finds the next dialog after one has closed.
 */
const dialog = (app: Page) => app.getByRole('alertdialog')

/**
 * Runs axe on the part of the page under the selector alone and returns the rule ids of its
 * serious and critical findings. Lesser findings are dropped, and an empty array is a pass; the
 * ids show in the failure message which rule was broken.
 */
async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

/**
 * The login and the user name are separate arguments because the session line shows the member's
 * name, which need not be what was typed to sign in.
 */
async function signInOnKit(app: Page, login: string, password: string, username: string) {
  await app.goto('/__kit')
  // Waits until the page has reported its session. A member still signed in stops the test here,
  // not at a later and less clear step.
  await expect(session(app).locator('#kit-session')).toHaveText('session: no; user: none')
  await session(app).getByLabel(LOGIN_NAME).fill(login)
  // A label is matched by any part of its text unless exact is set; this keeps to the field whose
  // whole label is the password's.
  await session(app).getByLabel(PASSWORD, { exact: true }).fill(password)
  await session(app).getByRole('button', { name: SIGN_IN, exact: true }).click()
  await expect(session(app).locator('#kit-session')).toHaveText(`session: yes; user: ${username}`)
}

/**
 * Signs in as the seed's mobile account through the sign-in page: its number is not verified yet,
 * so the refused sign-in sends a code, and the code screen signs the member in.
 */
async function signInWithMobileCode(app: Page, password: string) {
  await app.goto('/__kit')
  await expect(session(app).locator('#kit-session')).toHaveText('session: no; user: none')
  await session(app).getByRole('button', { name: 'Members only' }).click()
  const login = visiblePage(app, 'login-registration-view')
  await login.getByLabel(LOGIN_NAME).fill('61234567')
  await login.getByLabel(PASSWORD, { exact: true }).fill(password)
  await login.getByRole('button', { name: SIGN_IN, exact: true }).click()
  // The refusal comes as a dialog, and its button leads to the code screen; without this tap no
  // code field appears.
  await dialog(app).getByRole('button', { name: '驗證', exact: true }).click()
  const code = visiblePage(app, 'mobile-verify-view')
  await code.getByLabel('驗證碼').fill('123456')
  await code.getByRole('button', { name: '驗證', exact: true }).click()
  // Signed in, the app asks for an e-mail address too.
  await visiblePage(app, 'email-verify-view').getByRole('button', { name: '略過' }).click()
  await expect(kit(app)).toBeVisible()
  // The name shown is the typed number with an m before it: 61234567 gives m61234567. This is the
  // temporary name that the user name test replaces.
  await expect(session(app).locator('#kit-session')).toHaveText('session: yes; user: m61234567')
}

test('a lookup the server refuses shows one dialog and keeps the form, which can be sent again', async ({ app }) => {
  await app.goto('/my/forgot-password')
  const forgot = visiblePage(app, 'forgot-password-view')
  await forgot.getByLabel('電郵地址/手提電話號碼').fill('nobody@example.com')
  await forgot.getByRole('button', { name: '提交' }).click()
  // Inside this test the name stands for a locator, not for the helper function above, so it is
  // used without a call.
  const dialog = app.getByRole('alertdialog')
  // The count must be exactly one: two dialogs stacked for a single refusal would fail here.
  await expect(dialog).toHaveCount(1)
  await dialog.getByRole('button').first().click()
  await expect(dialog).toHaveCount(0)
  await expect(forgot.getByLabel('電郵地址/手提電話號碼')).toHaveValue('nobody@example.com')
  await forgot.getByRole('button', { name: '提交' }).click()
  // The count was zero before the second sending, so this dialog can only come from the new
  // request.
  await expect(app.getByRole('alertdialog')).toHaveCount(1)
})

test('a member who forgot the password gets an SMS code, sets a new password and signs in with it', async ({ app }) => {
  await app.goto('/__kit')
  await expect(session(app).locator('#kit-session')).toHaveText('session: no; user: none')
  await session(app).getByRole('button', { name: 'Members only' }).click()
  const login = visiblePage(app, 'login-registration-view')
  await login.getByRole('button', { name: '忘記密碼' }).click()

  // One view serves both ends of the recovery: it takes the number first and, once the code is
  // accepted, the new password. The locator therefore stays good throughout.
  const forgot = visiblePage(app, 'forgot-password-view')
  await expect(forgot.getByText('請輸入你所登記的電郵地址或手機號碼。')).toBeVisible()
  expect(await seriousViolations(app, '#forgot-password-view')).toEqual([])
  await forgot.getByLabel('電郵地址/手提電話號碼').fill('61234567')
  await forgot.getByRole('button', { name: '提交' }).click()

  const code = visiblePage(app, 'mobile-verify-view')
  await expect(code.getByText('忘記密碼')).toBeVisible()
  await code.getByLabel('驗證碼').fill('123456')
  await code.getByRole('button', { name: '驗證', exact: true }).click()

  await expect(forgot.getByLabel('請輸入新密碼')).toBeVisible()
  await forgot.getByLabel('請輸入新密碼').fill('Renewed#2026')
  await expect(forgot.getByText('密碼安全度：非常強')).toBeVisible()
  await forgot.getByLabel('請再次輸入密碼').fill('Renewed#2026')
  // Scanned a second time because the view now shows other fields than at the first scan.
  expect(await seriousViolations(app, '#forgot-password-view')).toEqual([])
  await app.screenshot({ path: 'test-results/forgot-password-zh_Hant_HK.png' })
  await forgot.getByRole('button', { name: '驗證', exact: true }).click()

  await expect(dialog(app).getByText('資料已更新')).toBeVisible()
  await dialog(app).getByRole('button').first().click()
  // Closing the success dialog leaves both the recovery and the sign-in page it was opened from,
  // and the main view is what remains.
  await expect(forgot).toHaveCount(0)
  await expect(login).toHaveCount(0)

  await expect(visiblePage(app, 'main-view')).toBeVisible()
  // The dialog alone would not prove that the server took the new password; a complete sign-in
  // with it does.
  await signInWithMobileCode(app, 'Renewed#2026')
})

test('a signed-in member changes the password and stays signed in', async ({ app }) => {
  await signInOnKit(app, 'cheung.wingyan', 'Wingyan#2024', 'cheung.wingyan')
  await account(app).getByRole('button', { name: 'Change password' }).click()

  const screen = visiblePage(app, 'change-password-view')
  // The same value goes into all three fields. The two new entries agree, so only their being
  // equal to the current password can hold the button back.
  await screen.getByLabel('現有密碼').fill('Wingyan#2024')
  await screen.getByLabel('新密碼', { exact: true }).fill('Wingyan#2024')
  await screen.getByLabel('確認新密碼').fill('Wingyan#2024')
  await expect(screen.getByText('新密碼不能和現有密碼相同')).toBeVisible()
  await expect(screen.getByRole('button', { name: '確定' })).toBeDisabled()

  // Only the first new entry changes. It now differs from the current password, but the
  // confirmation still holds the old value, so the message turns to the mismatch; the next fill
  // clears that too.
  await screen.getByLabel('新密碼', { exact: true }).fill('Wingyan#2026')
  await expect(screen.getByText('兩次輸入的密碼不一致')).toBeVisible()
  await screen.getByLabel('確認新密碼').fill('Wingyan#2026')
  await expect(screen.getByRole('button', { name: '確定' })).toBeEnabled()
  expect(await seriousViolations(app, '#change-password-view')).toEqual([])
  await app.screenshot({ path: 'test-results/change-password-zh_Hant_HK.png' })
  await screen.getByRole('button', { name: '確定' }).click()

  await expect(dialog(app)).toBeVisible()
  await dialog(app).getByRole('button').first().click()
  await expect(screen).toHaveCount(0)
  // No sign-in happened since the change, so this line shows that the session outlived it.
  await expect(session(app).locator('#kit-session')).toHaveText('session: yes; user: cheung.wingyan')
})

test('a member with a temporary user name changes it once', async ({ app }) => {
  await signInWithMobileCode(app, 'Mobile#2024')
  await account(app).getByRole('button', { name: 'Change user name' }).click()

  const screen = visiblePage(app, 'change-username-view')
  await screen.getByLabel('會員名稱').fill('mei.ling.lam')
  expect(await seriousViolations(app, '#change-username-view')).toEqual([])
  await app.screenshot({ path: 'test-results/change-username-zh_Hant_HK.png' })
  await screen.getByRole('button', { name: '確定' }).click()
  // Two dialogs follow each other: the first asks for consent, the second reports the result. The
  // confirming button has the same label as the one on the screen, so it is looked up inside the
  // dialog.
  await expect(dialog(app).getByText('確認提交?')).toBeVisible()
  await dialog(app).getByRole('button', { name: '確定' }).click()
  await expect(dialog(app).getByText('更新成功')).toBeVisible()
  await dialog(app).getByRole('button').first().click()
  await expect(screen).toHaveCount(0)
  await expect(kit(app)).toBeVisible()
})

test('a member applies for the deletion of the account and is signed out', async ({ app }) => {
  await signInOnKit(app, 'ng.yeeman', 'Yeeman#2024', 'ng.yeeman')
  await account(app).getByRole('button', { name: 'Delete account' }).click()

  const screen = visiblePage(app, 'account-deletion-view')
  // The button depends on the consent box: it is disabled on opening and enabled once the box is
  // checked. The same locator reads both states.
  const apply = screen.getByRole('button', { name: '確認申請' })
  await expect(apply).toBeDisabled()
  await screen.getByLabel('我已閱讀並同意接受以上事項').check()
  await expect(apply).toBeEnabled()
  expect(await seriousViolations(app, '#account-deletion-view')).toEqual([])
  await app.screenshot({ path: 'test-results/account-deletion-zh_Hant_HK.png' })
  await apply.click()

  await expect(dialog(app).getByText('你的帳戶將被刪除。重新登入即可撤回。')).toBeVisible()
  await dialog(app).getByRole('button').first().click()
  await expect(screen).toHaveCount(0)
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  // The kit page is loaded afresh, so a session that had been kept in storage would show up here.
  await app.goto('/__kit')
  await expect(session(app).locator('#kit-session')).toHaveText('session: no; user: none')
})
