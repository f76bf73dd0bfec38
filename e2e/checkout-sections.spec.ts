import AxeBuilder from '@axe-core/playwright'

import { chooseKitLanguage, expect, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { APIRequestContext, Page } from '@playwright/test'

// The checkout's section forms on chantaiman's seeded orders still at checkout, from the kit's
// checkout sample until the checkout screen places them: the courier walk to a locker, a coupon
// applied, refused and switched off, the terms ticked in part, the remark limits, and the store
// pick-up asking for its shop at once.

const LOCKER_ORDER = 879641
const NO_SHOPS_ORDER = 879642
const COUPON_ORDER = 879643

const page = (app: Page) => visiblePage(app, 'kit-checkout-view')
const choice = (app: Page) => app.locator('.selection-view-dialog')
const answer = (app: Page) => page(app).locator('#kit-checkout-answer')
const charges = (app: Page) => page(app).locator('.ec-checkout-charges')
const terms = (app: Page) => page(app).locator('.ec-checkout-tnc__term')

async function openSample(app: Page, orderId: number, locale?: string) {
  await signInOnKit(app)
  if (locale !== undefined) await chooseKitLanguage(app, locale)
  await visiblePage(app, 'kit-view')
    .getByRole('region', { name: 'Checkout' })
    .getByRole('button', { name: new RegExp(`\\(${orderId}\\)`) })
    .click()
  await expect(page(app).locator('.ec-checkout-charges')).toBeVisible()
  // The loading overlay of the first loads (and of the courier's list the pre-fill asks for) has gone.
  await expect(app.getByRole('progressbar')).toHaveCount(0)
  await settled(app)
}

async function patches(request: APIRequestContext, orderId: number): Promise<number> {
  const { calls } = (await (await request.get('/__test/calls')).json()) as { calls: string[] }
  return calls.filter((call) => call.startsWith('PATCH') && call.includes(`/orders/${orderId}`)).length
}

async function choose(app: Page, title: string, item: string) {
  await expect(choice(app).getByRole('heading')).toHaveText(title)
  await choice(app).getByRole('button', { name: item }).click()
}

async function expectNoSeriousViolations(app: Page) {
  await settled(app)
  // The sections only: the kit's own button is no part of the checkout.
  const violations = (
    await new AxeBuilder({ page: app }).include('#kit-checkout-view .kit-checkout__section').analyze()
  ).violations
  expect(
    violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`),
  ).toEqual([])
}

test('a locker chosen in one walk, a coupon applied, refused and switched off, the terms ticked in part', async ({
  app,
  request,
}) => {
  const ran: string[] = []
  await app.exposeFunction('tncScriptRan', (what: string) => ran.push(what))
  await app.addInitScript(() =>
    window.addEventListener('message', (event) => {
      if (typeof event.data === 'string' && event.data.startsWith('tnc-'))
        void (window as unknown as { tncScriptRan(what: string): void }).tncScriptRan(event.data)
    }),
  )
  await openSample(app, LOCKER_ORDER)

  // The stored locker is no longer listed: its area and district fill, the point stays empty.
  await expect(page(app).locator('#ec-courier-area')).toHaveText('九龍')
  await expect(page(app).locator('#ec-courier-district')).toHaveText('油尖旺區')
  await expect(page(app).locator('#ec-courier-point')).toHaveText('自取地址')

  // Another area walks on to its districts and points; 離島區 lies under two regions, each its own.
  await page(app).locator('#ec-courier-area').click()
  await choose(app, '區域', '新界')
  await expect(choice(app).getByRole('button')).toHaveText(['沙田區', '荃灣區', '離島區'])
  await choose(app, '地區', '離島區')
  await expect(choice(app).getByRole('button')).toHaveText([/^順豐智能櫃 852C14 東涌/])
  await choose(app, '自取地址', '順豐智能櫃 852C14 東涌達東路 20 號東薈城名店倉地下')
  await expect(choice(app)).toHaveCount(0)
  await expect(page(app).locator('#ec-courier-point')).toHaveText(/^順豐智能櫃 852C14/)

  // The coupon: the order of HK$1,180 takes ORVANE50, the rule's remarks stay under it.
  const coupon = page(app).locator('.ec-coupon')
  await expect(coupon.locator('.ec-coupon__remarks')).toHaveText('訂單滿 HK$500 可用，每張訂單限用一個優惠碼')
  await coupon.getByRole('switch').check()
  const code = coupon.getByRole('textbox', { name: '優惠代碼' })
  await code.fill('ORVANE50')
  await code.press('Enter')
  await expect(charges(app)).toContainText('折扣')
  await expect(coupon.locator('.ec-coupon__mark--applied')).toBeVisible()
  // Leaving the field with the code already handed on sends nothing more.
  await code.blur()
  expect(await patches(request, LOCKER_ORDER)).toBe(1)

  await code.fill('BADCODE')
  await code.press('Enter')
  await expect(coupon.getByRole('alert')).toHaveText('優惠碼 BADCODE 未能使用')
  await expect(coupon.locator('.ec-coupon__mark--refused')).toBeVisible()
  await coupon.getByRole('switch').uncheck()
  await expect(charges(app)).not.toContainText('折扣')
  expect(await patches(request, LOCKER_ORDER)).toBe(3)

  // Two terms, only the first ticked: the second says so, and the first is what the order would take.
  await expect(terms(app)).toHaveCount(2)
  await terms(app).first().getByRole('checkbox').check()
  await page(app).getByRole('button', { name: 'Validate' }).click()
  await expect(answer(app)).toHaveText(/^valid: false; terms: \[12\]/)
  await expect(terms(app).nth(1).getByRole('alert')).toHaveText('請確認以上聲明')
  await expect(terms(app).first().getByRole('alert')).toHaveCount(0)
  await expect(terms(app).nth(1).frameLocator('iframe').getByRole('link', { name: '保養條款' })).toBeVisible()

  // The remark's limits (the configuration's 4 lines, 2 breaks in a row), then one that passes.
  const remark = page(app).getByRole('textbox', { name: '訂單備註' })
  await remark.fill('一\n二\n三\n四\n五')
  await page(app).getByRole('button', { name: 'Validate' }).click()
  await expect(page(app).locator('#ec-checkout-remarks-error')).toHaveText('最多4行')
  await remark.fill('一\n\n二')
  await page(app).getByRole('button', { name: 'Validate' }).click()
  await expect(page(app).locator('#ec-checkout-remarks-error')).toHaveText('最多連續2行空白')
  await terms(app).nth(1).getByRole('checkbox').check()
  await remark.fill('一\n二')
  await page(app).getByRole('button', { name: 'Validate' }).click()
  await expect(answer(app)).toHaveText('valid: true; terms: [12, 15]; remarks: 一\n二')
  await expectNoSeriousViolations(app)
  expect(ran).toEqual([])
})

test('a store pick-up asks for its shop at once: none for a merchant without shops', async ({ app }) => {
  await openSample(app, NO_SHOPS_ORDER)
  await expect(choice(app).getByRole('heading')).toHaveText('自取地址')
  await expect(choice(app).getByRole('button')).toHaveCount(0)
  await app.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } })
  await expect(choice(app)).toHaveCount(0)
  await expect(page(app).getByRole('button', { name: /自取地址\s*請選擇/ })).toBeVisible()
  // A backpack of HK$399 is under the coupon's minimum: the refusal names it.
  const coupon = page(app).locator('.ec-coupon')
  await coupon.getByRole('switch').check()
  await coupon.getByRole('textbox').fill('ORVANE50')
  await coupon.getByRole('textbox').press('Enter')
  await expect(coupon.getByRole('alert')).toHaveText('優惠碼 ORVANE50 須滿 HK$500 方可使用')
  await page(app).getByRole('button', { name: 'Validate' }).click()
  await expect(answer(app)).toHaveText(/^valid: false/)
})

test('an order carrying a coupon opens with it on and its shop marked, sending nothing', async ({ app, request }) => {
  await openSample(app, COUPON_ORDER)
  await expect(choice(app).locator('[aria-current="true"]')).toHaveText(/^香港銅鑼灣軒尼詩道 502 號地下/)
  await choose(app, '自取地址', '九龍旺角彌敦道 602 號 2 樓')
  await expect(page(app).getByRole('button', { name: /自取地址\s*九龍旺角彌敦道 602 號 2 樓/ })).toBeVisible()
  const coupon = page(app).locator('.ec-coupon')
  await expect(coupon.getByRole('switch')).toBeChecked()
  await expect(coupon.getByRole('textbox')).toHaveValue('ORVANE50')
  await expect(coupon.locator('.ec-coupon__mark--applied')).toBeVisible()
  await expect(charges(app)).toContainText('折扣')
  expect(await patches(request, COUPON_ORDER)).toBe(0)
})

for (const [locale, pickupArea, refusal, tnc, required, lines] of [
  ['zh_Hant_HK', '取貨地區', '優惠碼 BADCODE 未能使用', '請確認以上聲明', '此欄位不能為空', '最多4行'],
  ['zh_Hans_CN', '取货地区', '优惠码 BADCODE 未能使用', '请确认以上声明', '此栏位不能为空', '最多4行'],
  [
    'en',
    'Pick-up Area',
    'The coupon code BADCODE cannot be used.',
    'Please confirm to the statement above',
    'This field cannot be empty',
    'Max 4 lines',
  ],
] as const) {
  test(`the checkout sections speak ${locale}`, async ({ app }, testInfo) => {
    await openSample(app, LOCKER_ORDER, locale)
    await expect(page(app).locator('.ec-courier__caption').first()).toHaveText(pickupArea)
    await app.screenshot({ path: testInfo.outputPath(`checkout-sections-${locale}-top.png`) })
    const coupon = page(app).locator('.ec-coupon')
    await coupon.getByRole('switch').check()
    await coupon.getByRole('textbox').fill('BADCODE')
    await coupon.getByRole('textbox').press('Enter')
    await expect(coupon.getByRole('alert')).toHaveText(refusal)
    await page(app).locator('#ec-checkout-remarks').fill('1\n2\n3\n4\n5')
    await page(app).getByRole('button', { name: 'Validate' }).click()
    await expect(page(app).locator('#ec-courier-point-error')).toHaveText(required)
    await expect(terms(app).first().getByRole('alert')).toHaveText(tnc)
    await expect(page(app).locator('#ec-checkout-remarks-error')).toHaveText(lines)
    await expectNoSeriousViolations(app)
    await app.screenshot({ path: testInfo.outputPath(`checkout-sections-${locale}.png`) })
  })
}
