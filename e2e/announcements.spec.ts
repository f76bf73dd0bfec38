/*
 * Walks a signed-in member through the announcement list at two widths. At the default width an
 * announcement opens as a separate web view page, and its back button returns to the list. At 1024
 * pixels it opens in the list's own detail pane and the address stays the same. Both tests sign in
 * before they go to the list.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The member's announcements, opened by their address until the member tab lists them: three are
// new; opening one shows it without its scripts and takes its badge away.

const list = (app: Page) => visiblePage(app, 'announcement-center-main-view')

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

test('a member reads a new announcement and its badge goes', async ({ app }) => {
  await signInOnKit(app)
  const ran: string[] = []
  // The bridge and the listener are set up before the goto, because an init script runs only in
  // documents loaded after it is added. A posted string such as announcement-x would go from the
  // window through the bridge into ran.
  await app.exposeFunction('announcementScriptRan', (what: string) => ran.push(what))
  await app.addInitScript(() => {
    window.addEventListener('message', (event) => {
      if (typeof event.data === 'string' && event.data.startsWith('announcement-'))
        void (window as unknown as { announcementScriptRan(what: string): void }).announcementScriptRan(event.data)
    })
  })
  await app.goto('/my/announcements')
  await expect(list(app).getByText('網站公告第 31 號：服務更新')).toBeVisible()
  // The match is exact because 新 also occurs inside 服務更新, so a loose match would count titles as
  // badges.
  await expect(list(app).getByText('新', { exact: true })).toHaveCount(3)
  await settled(app)
  expect(await seriousViolations(app, '#announcement-center-main-view')).toEqual([])

  await list(app).getByText('網站公告第 31 號：服務更新').click()
  const frame = app.frameLocator('#ov-web-main-view:not(.ion-page-hidden) iframe')
  await expect(frame.getByText('感謝你一直支持 Orvane')).toBeVisible()
  await visiblePage(app, 'ov-web-main-view').locator('ion-back-button').click()
  await expect(list(app).getByText('新', { exact: true })).toHaveCount(2)
  // Checked after the announcement's text has shown, so an empty list does not just mean a frame
  // that had not loaded.
  expect(ran).toEqual([])
  const unread = await app.request.get('/__test/calls')
  expect(((await unread.json()) as { calls: string[] }).calls).toContain('member/member_set_read_announ')
})

test('on a tablet the announcement opens beside the list', async ({ app }) => {
  await app.setViewportSize({ width: 1024, height: 768 })
  await signInOnKit(app)
  await app.goto('/my/announcements')
  await list(app).getByText('網站公告第 30 號：服務更新').click()
  const pane = list(app).locator('[data-pane="detail"]')
  await expect(pane.frameLocator('iframe').getByText('感謝你一直支持 Orvane')).toBeVisible()
  await expect(list(app).getByRole('button', { name: /網站公告第 30 號/ })).toHaveAttribute('aria-current', 'true')
  await expect(app).toHaveURL(/\/my\/announcements$/)
  // The page stands in the pane, seen, not under an invisible layer.
  await expect(pane.locator('.ion-page')).toHaveCSS('opacity', '1')
  await app.screenshot({ path: 'test-results/announcements-tablet.png' })
})
