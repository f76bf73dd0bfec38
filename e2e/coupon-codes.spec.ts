import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The member's coupon codes, opened by their address until the member tab lists them: a member
// copies a code from the list, opens a coupon and copies it there; a member without coupons sees
// the empty page, and a list the server cannot give offers a retry.

const list = (app: Page) => visiblePage(app, 'coupon-code-list-view')
const detail = (app: Page) => visiblePage(app, 'coupon-code-detail-view')

async function seriousViolations(app: Page, selector: string) {
  // The description is the server's page in frames of its own: its markup is not the app's.
  const result = await new AxeBuilder({ page: app }).include(selector).exclude('.coupon-code-detail__description iframe').analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

const calls = async (app: Page) =>
  ((await (await app.request.get('/__test/calls')).json()) as { calls: string[] }).calls

test('a member copies a code from the list and from the coupon’s page', async ({ app }) => {
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInOnKit(app)
  const ran: string[] = []
  await app.exposeFunction('couponScriptRan', (what: string) => ran.push(what))
  await app.addInitScript(() => {
    window.addEventListener('message', (event) => {
      if (typeof event.data === 'string' && event.data.startsWith('coupon-'))
        void (window as unknown as { couponScriptRan(what: string): void }).couponScriptRan(event.data)
    })
  })
  await app.goto('/my/coupons')
  const first = list(app).locator('.coupon-code-row').first()
  await expect(first).toContainText('數碼天地：滿 $200 減 $20')
  await expect(first).toContainText('ORV001A')
  // The used and spent ones cannot be copied.
  await expect(list(app).getByRole('button', { name: '已使用' }).first()).toBeDisabled()
  await settled(app)
  expect(await seriousViolations(app, '#coupon-code-list-view')).toEqual([])

  await first.getByRole('button', { name: '複製優惠碼' }).click()
  await expect(list(app).getByRole('status')).toHaveText('已複製優惠碼')
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('ORV001A')

  await first.getByText('數碼天地：滿 $200 減 $20').click()
  await expect(detail(app).getByRole('heading', { name: '數碼天地：滿 $200 減 $20' })).toBeVisible()
  await expect(detail(app).locator('.coupon-code-detail__box')).toContainText('ORV001A')
  await expect(detail(app).frameLocator('iframe').first().getByText('每位會員限用一次')).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app, '#coupon-code-detail-view')).toEqual([])
  await detail(app).getByRole('button', { name: '複製優惠碼' }).click()
  await expect(detail(app).getByRole('status')).toHaveText('已複製優惠碼')
  expect(await calls(app)).toEqual(expect.arrayContaining(['member/list_coupon_code', 'member/coupon_code_detail']))
  expect(ran).toEqual([])

  await detail(app).locator('ion-back-button').click()
  await expect(list(app).locator('.coupon-code-row').first()).toBeVisible()
})

test('a member without coupons sees the empty page', async ({ app }) => {
  await signInOnKit(app, { login: 'cheung.wingyan', password: 'Wingyan#2024', user: 'cheung.wingyan' })
  await app.goto('/my/coupons')
  await expect(list(app).getByText('暫時未有優惠')).toBeVisible()
})

test('a list the server refuses offers a retry that lists the coupons', async ({ app, request }) => {
  await signInOnKit(app)
  const refusal = JSON.stringify({ status: { type: 'fail', code: '999', message: 'Not now.' } })
  const fault = await request.post('/__test/faults', {
    data: { path: '/api/api.php', class: 'member', action: 'list_coupon_code', body: refusal, times: 1 },
  })
  expect(fault.ok()).toBe(true)
  await app.goto('/my/coupons')
  const retry = list(app).getByRole('button', { name: '重試' })
  // The standard reaction tells the refusal first.
  await app.getByRole('alertdialog').getByRole('button', { name: '確定' }).click()
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(list(app).locator('.coupon-code-row').first()).toContainText('ORV001A')
})
