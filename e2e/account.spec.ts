/*
 * Drives the kit page's account controls in a real browser and reads each outcome back from two
 * text lines, one for the session and one for the last account operation. The locators are
 * functions of the page, so they are looked up afresh at each use, and the helpers build on them
 * to open the page, sign in and enter a code. Each test opens the kit page first, then alternates
 * an action with an assertion that retries until the text arrives. That wait also keeps the steps
 * in order, since the next action starts only after the previous result shows.
 */
import { RED, pngFile } from './fixtures/testImages'
import { chooseStandInAccount } from './support/socialStandIn'
import { expect, settled, test, visiblePage } from './support/app'
import { LOGIN_NAME, PASSWORD, SIGN_IN, SIGN_OUT } from './support/kitSession'

import type { Page } from '@playwright/test'

// The member operations from the kit page's account section against the local backend: sign-in
// refusals and their dialogs, registration with its verification, sign-in with the stand-in
// Google, Facebook and Apple pages (Google binding to the account of its address), and the profile.

const kit = (app: Page) => visiblePage(app, 'kit-view')
const sessionSection = (app: Page) => kit(app).getByRole('region', { name: 'Session' })
const section = (app: Page) => kit(app).getByRole('region', { name: 'Account' })
const status = (app: Page) => section(app).locator('#kit-account')
const session = (app: Page) => sessionSection(app).locator('#kit-session')
/**
 * Looked up on the whole page, not inside a kit section, so it finds an alert wherever the app
 * mounts it. With two alerts open at once, a strict action on it would fail.
 */
const dialog = (app: Page) => app.getByRole('alertdialog')

/**
 * The session line reads "…" until the session is known; waiting for it to change keeps a test
 * from acting on a page that is still starting.
 */
async function openKit(app: Page) {
  await app.goto('/__kit')
  await expect(session(app)).not.toHaveText('…')
}

async function signIn(app: Page, login: string, password: string) {
  await sessionSection(app).getByLabel(LOGIN_NAME).fill(login)
  await sessionSection(app).getByLabel(PASSWORD, { exact: true }).fill(password)
  await sessionSection(app).getByRole('button', { name: SIGN_IN, exact: true }).click()
}

/**
 * The default is the code these tests expect to be accepted; a test that wants a refusal passes
 * another one.
 */
async function enterCode(app: Page, code = '123456') {
  await section(app).getByLabel('code').fill(code)
  await section(app).getByRole('button', { name: 'Verify code' }).click()
}

test('a member whose e-mail address is not verified is offered the verification, then signs in', async ({ app }) => {
  await openKit(app)
  await signIn(app, 'siuming.wong@example.com', 'Siuming#2024')
  await dialog(app).getByRole('button', { name: '驗證', exact: true }).click()
  await expect(status(app)).toHaveText(/^verify email: /)
  await expect(session(app)).toHaveText('session: no; user: none')

  // A wrong code raises an alert and leaves the member signed out, but does not end the
  // verification: the right code entered next still completes it.
  await enterCode(app, '000000')
  await expect(dialog(app)).toBeVisible()
  await dialog(app).getByRole('button').first().click()
  await expect(session(app)).toHaveText('session: no; user: none')

  await enterCode(app)
  await expect(status(app)).toHaveText(/^signed in: .+ \(orvane\)$/)
  await expect(session(app)).toHaveText(/^session: yes; user: /)
})

test('an account waiting for deletion can be restored and then signs in', async ({ app }) => {
  await openKit(app)
  await signIn(app, 'kawai.lee@example.com', 'Kawai#2024')
  // Two dialogs follow each other here, the offer to restore and then a confirmation. Restoring
  // does not sign the member in, hence the second sign-in with the same details.
  await dialog(app).getByRole('button', { name: '恢復帳戶' }).click()
  await dialog(app).getByRole('button', { name: '確定' }).click()
  await expect(session(app)).toHaveText('session: no; user: none')
  await signIn(app, 'kawai.lee@example.com', 'Kawai#2024')
  await expect(session(app)).toHaveText(/^session: yes; user: /)
})

test('a new member registers by e-mail, verifies the address and is signed in', async ({ app }) => {
  await openKit(app)
  await section(app).getByLabel('new login name').fill('ada.lau@example.com')
  await section(app).getByLabel('new password').fill('Adalau#2024')
  await section(app).getByRole('button', { name: 'Register' }).click()
  await expect(status(app)).toHaveText(/^verify email: /)
  await enterCode(app)
  await expect(status(app)).toHaveText(/^signed in: .+ \(orvane\)$/)
})

test('Google sign-in of an address with an account binds the two with the e-mailed code', async ({ app }) => {
  await openKit(app)
  // The wait for the popup starts before the click and is not awaited here: awaiting it first
  // would block the click that opens the window, and starting it afterwards could miss the event.
  const chooser = app.waitForEvent('popup')
  await section(app).getByRole('button', { name: 'Sign in with google' }).click()
  await chooseStandInAccount(chooser, /Wing Yan Cheung/)
  await dialog(app).getByRole('button', { name: '帳戶綁定' }).click()
  await expect(status(app)).toHaveText('bind google: code sent to wingyan.cheung@example.com')

  await enterCode(app)
  // Confirming after the code opens the provider's window a second time, so a new wait is needed;
  // the first one has already resolved.
  const again = app.waitForEvent('popup')
  await dialog(app).getByRole('button', { name: '確定' }).click()
  await chooseStandInAccount(again, /Wing Yan Cheung/)
  await expect(status(app)).toHaveText('signed in: cheung.wingyan (google)')
})

test('Facebook sign-in of a linked account and Apple sign-in of a new one', async ({ app }) => {
  await openKit(app)
  const chooser = app.waitForEvent('popup')
  await section(app).getByRole('button', { name: 'Sign in with facebook' }).click()
  await chooseStandInAccount(chooser, /Tai Man Chan/)
  await expect(status(app)).toHaveText('signed in: chantaiman (facebook)')
  await sessionSection(app).getByRole('button', { name: SIGN_OUT }).click()
  await expect(session(app)).toHaveText('session: no; user: none')

  await section(app).getByRole('button', { name: 'Sign in with apple' }).click()
  // Apple's page opens in a frame inside the app's own view, unlike the popups above, so there is
  // no window event to wait for.
  const apple = visiblePage(app, 'ov-web-main-view').frameLocator('iframe')
  const account = apple.getByRole('link', { name: 'newcomer@privaterelay.example.com' })
  await account.waitFor()
  await settled(app)
  await account.click()
  await expect(status(app)).toHaveText(/^signed in: .+ \(apple\)$/)
})

test('a signed-in member changes the name and the avatar', async ({ app }) => {
  await openKit(app)
  await signIn(app, 'chantaiman', 'Taiman#2024')
  await expect(session(app)).toHaveText('session: yes; user: chantaiman')
  // Labels match by substring unless told otherwise, so without the exact match "name" would also
  // find "new login name" in this section.
  await section(app).getByLabel('name', { exact: true }).fill('Chan Tai Man')
  await section(app).getByRole('button', { name: 'Save name' }).click()
  await expect(status(app)).toHaveText('profile: Chan Tai Man')
  // The 8 by 8 size is what the last check reads: naturalWidth is 0 until the picture has loaded,
  // so it is polled until it reaches 8.
  await section(app)
    .getByLabel('avatar')
    .setInputFiles(pngFile('me.png', 8, 8, RED))
  await expect(status(app)).toHaveText('avatar: changed')
  // The picture itself comes back from the server and is drawn at its own size.
  await expect
    .poll(() =>
      section(app)
        .getByRole('img', { name: 'avatar picture' })
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(8)
})

test('a page passed off as an avatar is refused, and the avatar stays as it was', async ({ app }) => {
  await openKit(app)
  await signIn(app, 'chantaiman', 'Taiman#2024')
  await expect(session(app)).toHaveText('session: yes; user: chantaiman')
  // The file name and the declared type both say PNG while the bytes are HTML, so a check of those
  // two alone would accept it.
  await section(app)
    .getByLabel('avatar')
    .setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<!doctype html><script>alert(document.cookie)</script>'),
    })
  // The server's refusal comes in the app's language.
  await expect(dialog(app)).toContainText('請選擇 PNG、JPEG、WebP 或 GIF 圖片。')
  // This expects the member to start without an avatar, although the test before sets one for the
  // same account: the two must not share stored state.
  await expect(status(app)).toHaveText('avatar: none')
  await expect(section(app).getByRole('img', { name: 'avatar picture' })).toHaveCount(0)
})
