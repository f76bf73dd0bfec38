import { beforeAll, describe, expect, it, vi } from 'vitest'

import {
  OrvaneCoreLocalization,
  OVLoadingHUDManager,
  OVRestfulNetworkExceptionMessage,
  OVSalutation,
} from '@orvane/core'
import { settle, shownAlerts, testRouter } from '@orvane/core/testing'
import {
  ECArea,
  ECCheckoutPickUpPoint,
  ECDistrict,
  ECHKAddress,
  ECOverseaAddress,
  ECPaymentMethod,
  ECRecipient,
} from '@orvane/ecommerce'
import {
  AddressBookAddress,
  ECCheckoutArea,
  ECCheckoutDistrict,
  ECCheckoutThirdPartyPickUpPoint,
  ECUIOrderCountry,
} from '@orvane/ecommerce_uiapp'
import { fixedShopDeps } from '@orvane/ecommerce_uiapp/testing'

import { Localization } from '../../generated/Localization'
import { CheckoutFormKey } from './CheckoutForms'
import { CheckoutManager } from './CheckoutManager'
import { ECCheckoutSection } from './Enum/ECCheckoutSection'
import { ORDER_ID, checkoutQueue, orderAnswer, recordedScreens } from './testing/checkoutFixtures'

import type { ECCheckoutOrder } from '@orvane/ecommerce_uiapp'
import type { CheckoutFormHandle } from './CheckoutForms'
import type { CheckoutReply, SentRequest } from './testing/checkoutFixtures'

beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  Localization.load('zh_Hant_HK')
})

const HK = new ECUIOrderCountry('1', 'HKG', '香港', 'hongKong')
const TW = new ECUIOrderCountry('3', 'TWN', '台灣', 'overseas')

type Forms = Partial<
  Record<ECCheckoutSection, Record<string, unknown> | { values: Record<string, unknown>; valid: boolean }>
>

/** A form handle over fixed values that validates as told and counts its validations and resets. */
function form(values: Record<string, unknown>, valid = true) {
  const handle = {
    validations: 0,
    resets: 0,
    getValues: () => values,
    saveAndValidate: async () => {
      handle.validations += 1
      return valid
    },
    setValue: (name: string, value: unknown) => void (values[name] = value),
    reset: () => void (handle.resets += 1),
  }
  return handle satisfies CheckoutFormHandle
}

interface Setup {
  forms?: Forms
  country?: ECUIOrderCountry | null
  methodId?: number
  status?: string
  reply?: (sent: SentRequest) => CheckoutReply | undefined
  dialogChoice?: (items: readonly unknown[]) => unknown
  signedIn?: boolean
  source?: 'shoppingCart' | 'directBuy' | 'retryPayment'
}

async function setup({
  forms = {},
  country = HK,
  methodId = 1,
  status = 'P',
  reply,
  dialogChoice = () => undefined,
  signedIn = false,
  source = 'shoppingCart',
}: Setup = {}) {
  const { router } = testRouter()
  const context = router.topContext
  const queue = checkoutQueue(reply, () => orderAnswer({ methodId, status }))
  const scrolled: [HTMLElement, number][] = []
  const countryChoices: unknown[] = []
  const shown: { title: string; message?: string | null; items: readonly unknown[] }[] = []
  const handles = new Map<ECCheckoutSection, ReturnType<typeof form>>()
  const manager = new CheckoutManager({
    context,
    orderId: ORDER_ID,
    selectedCountry: country,
    source,
    screens: recordedScreens().screens,
    queue,
    hud: new OVLoadingHUDManager({ minimumShowTime: 0 }),
    requestDeps: fixedShopDeps(null),
    cart: {
      onSelectCountry: async () => {
        countryChoices.push('asked')
        return TW
      },
      getAvailableCountries: async () => [HK],
    },
    auth: { hasLoginSession: async () => signedIn },
    dialog: async (_context, options) => {
      shown.push(options)
      return dialogChoice(options.items) as never
    },
    scroll: (element, ms) => void scrolled.push([element, ms]),
    messages: {
      errorMessageOf: (code) =>
        new OVRestfulNetworkExceptionMessage(code, null, `優惠碼 {couponCode} 不適用 (${code})`),
    },
  })
  for (const [section, given] of Object.entries(forms) as [ECCheckoutSection, Forms[ECCheckoutSection]][]) {
    const spec = (given ?? {}) as { values?: Record<string, unknown>; valid?: boolean }
    const handle =
      spec.values !== undefined ? form({ ...spec.values }, spec.valid ?? true) : form({ ...(given as object) })
    handles.set(section, handle)
    manager.getFormKeyOf(section).attach(handle)
  }
  await vi.waitFor(() => expect(manager.getSnapshot().load).toBe('loaded'))
  return { manager, queue, router, context, scrolled, countryChoices, shown, handles }
}

const order = (manager: CheckoutManager): ECCheckoutOrder => manager.order!

describe('the first load', () => {
  it.each([
    ['P', false],
    ['PA', false],
    ['PP', false],
    ['F', true],
  ])('payment status %s: the address sections editable %s, the payment and the terms always', async (status, open) => {
    const { manager } = await setup({ status })
    const flags = manager.getSnapshot().editable
    expect([flags.contact, flags.address, flags.country, flags.coupon, flags.remarks]).toEqual(Array(5).fill(open))
    expect([flags.payment, flags.tnc]).toEqual([true, true])
  })

  it('an order opened without a country takes the first its method serves', async () => {
    const { manager } = await setup({ country: null })
    expect([manager.selectedCountry?.alpha3code, order(manager).country?.alpha3code]).toEqual(['HKG', 'HKG'])
  })

  it('a failed order load whose dialog closed shows the failure, and a retry fills the checkout', async () => {
    let failing = true
    const { router } = testRouter()
    const hud = new OVLoadingHUDManager({ minimumShowTime: 0 })
    const queue = checkoutQueue(({ method, path }) =>
      failing && method === 'GET' && path.endsWith(`/orders/${ORDER_ID}`) ? { offline: true } : undefined,
    )
    const manager = new CheckoutManager({
      context: router.topContext,
      orderId: ORDER_ID,
      selectedCountry: HK,
      source: 'shoppingCart',
      screens: recordedScreens().screens,
      queue,
      hud,
      requestDeps: fixedShopDeps(null),
      cart: { onSelectCountry: async () => HK, getAvailableCountries: async () => [HK] },
      auth: { hasLoginSession: async () => false },
    })
    await vi.waitFor(() => expect(shownAlerts(router).count()).toBe(1))
    const alert = shownAlerts(router).top()
    alert.tap(alert.labels.at(-1)!)
    await vi.waitFor(() => expect(manager.getSnapshot().load).toBe('failed'))
    expect(hud.count).toBe(0)
    failing = false
    await manager.load(router.topContext)
    expect([manager.getSnapshot().load, manager.order?.orderId]).toEqual(['loaded', ORDER_ID])
  })
})

describe('applyFormData', () => {
  const contact = { name: '陳大文', salutation: OVSalutation.mr, mobile: '91234567', email: 'tm@example.com' }
  const hkEntry = new AddressBookAddress({
    recipient: new ECRecipient({ name: '李小姐', mobile: '98765432' }),
    country: HK,
    address: new ECHKAddress({
      area: new ECArea('kln', '九龍', []),
      district: new ECDistrict('mk', '旺角'),
      address: '彌敦道 1 號',
    }),
  })
  const twEntry = new AddressBookAddress({
    country: TW,
    address: new ECOverseaAddress({ province: '台北', city: '信義', postalCode: '110', address: null }),
  })
  const hkForm = {
    area: new ECCheckoutArea(2, '九龍'),
    district: new ECCheckoutDistrict(5, 2, '油尖旺'),
    address: '彌敦道 700 號',
  }
  const overseasForm = { province: '台北', city: '大安', postalCode: '106', address: '忠孝東路 1 號' }

  it.each([
    [
      'no entry, a Hong Kong country: the area and district names',
      HK,
      null,
      hkForm,
      { region: '九龍', district: '油尖旺', addresses: [{ value: '彌敦道 700 號' }] },
      contact.name,
    ],
    [
      'no entry, an empty address line: no lines',
      HK,
      null,
      { ...hkForm, address: '' },
      { region: '九龍', district: '油尖旺', addresses: [] },
      contact.name,
    ],
    [
      'no entry, an overseas country: the overseas fields',
      TW,
      null,
      overseasForm,
      { province: '台北', city: '大安', postalcode: '106', addresses: [{ value: '忠孝東路 1 號' }] },
      contact.name,
    ],
    [
      'a Hong Kong entry: its area, district, line and recipient',
      HK,
      hkEntry,
      hkForm,
      { region: '九龍', district: '旺角', addresses: [{ value: '彌敦道 1 號' }] },
      '李小姐',
    ],
    [
      'an overseas entry without a line: an empty line',
      TW,
      twEntry,
      overseasForm,
      { province: '台北', city: '信義', postalcode: '110', addresses: [{ value: '' }] },
      null,
    ],
  ])('delivery, %s', async (_case, country, entry, address, sentAddress, name) => {
    const { manager } = await setup({ country, forms: { contact, address } })
    const base = order(manager).copyWith({ addressBookAddress: entry })
    const data = manager.applyFormData(base)
    expect(data.delivery.toJson().delivery).toMatchObject(sentAddress)
    expect(data.delivery.pickup).toBeNull()
    expect(data.recipient.name).toBe(name)
  })

  it.each([
    [
      'a store pick-up sends the point',
      3,
      { address: new ECCheckoutPickUpPoint({ id: 3011, name: '旺角店', address: '彌敦道 601 號' }) },
      { delivery: null, pickup: { pickupAddressId: 3011, pickupAddress: '彌敦道 601 號' } },
    ],
    [
      'a self pick-up sends its point as a store pick-up does',
      5,
      { address: new ECCheckoutPickUpPoint({ id: 3011, name: '旺角店', address: '彌敦道 601 號' }) },
      { delivery: null, pickup: { pickupAddressId: 3011, pickupAddress: '彌敦道 601 號' } },
    ],
    [
      'a courier point with its area and district',
      4,
      {
        pickup_point: new ECCheckoutThirdPartyPickUpPoint('SFL-1', '順豐智能櫃 852A01', '香港島', '中西區'),
        area: '香港島',
        district: '中西區',
      },
      { delivery: { region: '香港島', district: '中西區', addresses: [{ value: '順豐智能櫃 852A01' }] }, pickup: null },
    ],
  ])('%s', async (_case, methodId, address, sent) => {
    const { manager } = await setup({ methodId, forms: { address } })
    expect(manager.applyFormData(order(manager).copyWith({})).delivery.toJson()).toMatchObject(sent)
  })

  it.each([
    ['a coupon in use is sent', { useCouponCode: true, couponCode: 'ORVANE50' }, 'ORVANE50'],
    ['a coupon not in use sends none', { useCouponCode: false, couponCode: 'ORVANE50' }, null],
  ])('%s', async (_case, coupon, code) => {
    const { manager } = await setup({ forms: { coupon } })
    expect(manager.applyFormData(order(manager).copyWith({})).promotion?.couponCode ?? null).toBe(code)
  })

  it('the terms accepted are the ids whose entry is true; payment and remarks only when given', async () => {
    const { manager } = await setup({ forms: { tnc: { '12': true, '15': false, x: true }, payment: {}, remarks: {} } })
    const base = order(manager).copyWith({ remarks: '舊備註' })
    const data = manager.applyFormData(base)
    expect([data.acceptedTNCIds, data.payment, data.remarks]).toEqual([[12], base.payment, '舊備註'])

    manager.getFormKeyOf(ECCheckoutSection.payment).attach(form({ paymentMethod: ECPaymentMethod.payme }))
    manager.getFormKeyOf(ECCheckoutSection.remarks).attach(form({ remarks: '請致電' }))
    const given = manager.applyFormData(base)
    expect([given.payment.method, given.remarks]).toEqual([ECPaymentMethod.payme, '請致電'])
  })

  it('asking for a form key of the product or the country is refused', async () => {
    const { manager } = await setup()
    expect(() => manager.getFormKeyOf(ECCheckoutSection.country)).toThrow(
      'ECCheckoutSection.country did not require a form',
    )
    expect(manager.getFormKeyOf(ECCheckoutSection.contact)).toBeInstanceOf(CheckoutFormKey)
  })
})

describe('updateOrder', () => {
  const patches = (sent: readonly SentRequest[]) => sent.filter((request) => request.method === 'PATCH')

  it('a coupon with the contact form invalid sends nothing and asks for all the data at the coupon', async () => {
    const { manager, queue } = await setup({
      forms: { contact: { values: {}, valid: false }, coupon: { useCouponCode: true, couponCode: 'ORVANE50' } },
    })
    const result = await manager.updateOrder(null, false, order(manager).copyWith({}))
    expect(patches(queue.sent)).toEqual([])
    expect(result.promotion?.couponCodeErrorMessage).toBe('請輸入所有資料')
    expect(result.meta.couponCodeRestriction?.remarks).toBeNull()
  })

  it.each([
    [false, false],
    [true, true],
  ])('keepPaymentMethod %s: the payment is sent %s', async (keep, withPayment) => {
    const { manager, queue } = await setup({ forms: { payment: { paymentMethod: ECPaymentMethod.payme } } })
    await manager.updateOrder(null, keep, order(manager).copyWith({}))
    expect('payment' in patches(queue.sent)[0]!.body).toBe(withPayment)
  })

  it('updating with the manager’s own order object is refused', async () => {
    const { manager } = await setup()
    await expect(manager.updateOrder(null, false, order(manager))).rejects.toThrow(
      'Update ECCheckoutOrder using copyWith method.',
    )
  })

  it.each([
    ['110203', 'dialog', 'editable'],
    ['110257', 'dialog', 'editable'],
    ['110259', 'dialog', 'editable'],
    ['999999', 'dialog', 'closed'],
  ])('server code %s: %s, then %s', async (code, _dialog, after) => {
    const { manager, router, context } = await setup({
      status: 'PP',
      reply: ({ method }) => (method === 'PATCH' ? { code } : undefined),
    })
    const pop = vi.spyOn(router, 'pop')
    const update = manager.updateOrder(context, false, order(manager).copyWith({}))
    await vi.waitFor(() => expect(shownAlerts(router).count()).toBe(1))
    const alert = shownAlerts(router).top()
    alert.tap(alert.labels.at(-1)!)
    await expect(update).rejects.toMatchObject({ name: 'OVHandledFailure' })
    expect(manager.editable(ECCheckoutSection.contact)).toBe(after === 'editable')
    expect(pop).toHaveBeenCalledTimes(after === 'closed' ? 1 : 0)
  })

  it('a coupon code refused shows the server’s text with its parameters at the coupon, and no dialog', async () => {
    const { manager, router, context } = await setup({
      forms: { coupon: { useCouponCode: true, couponCode: 'XMAS' } },
      reply: ({ method }) => (method === 'PATCH' ? { code: '110239', msgParams: { couponCode: 'XMAS' } } : undefined),
    })
    await expect(manager.updateOrder(context, false, order(manager).copyWith({}))).rejects.toBeTruthy()
    expect(shownAlerts(router).count()).toBe(0)
    expect(order(manager).promotion?.couponCodeErrorMessage).toBe('優惠碼 XMAS 不適用 (110239)')
  })

  it('an update with no answer keeps the checkout open and as entered after its dialog', async () => {
    const { manager, router, context } = await setup({
      reply: ({ method }) => (method === 'PATCH' ? { offline: true } : undefined),
    })
    const pop = vi.spyOn(router, 'pop')
    const before = order(manager)
    const update = manager.updateOrder(context, false, before.copyWith({}))
    await vi.waitFor(() => expect(shownAlerts(router).count()).toBe(1))
    const alert = shownAlerts(router).top()
    alert.tap(alert.labels.at(-1)!)
    await expect(update).rejects.toBeTruthy()
    expect([pop.mock.calls.length, manager.order]).toEqual([0, before])
  })
})

describe('the delivery choices', () => {
  it('choosing the method already chosen sends nothing; another one is sent without the payment', async () => {
    const methods: number[] = [1, 3]
    const { manager, queue, handles, context } = await setup({
      forms: { address: {} },
      dialogChoice: (items) => (items as { id: number }[]).find((item) => item.id === methods[0]),
    })
    await manager.onSelectDeliveryMethod(context)
    expect(queue.writes()).toEqual([])
    methods.shift()
    await manager.onSelectDeliveryMethod(context)
    await settle()
    const patch = queue.writes()[0]!
    expect([patch.method, (patch.body['delivery'] as { method: unknown }).method, 'payment' in patch.body]).toEqual([
      'PATCH',
      { id: 3 },
      false,
    ])
    expect(handles.get(ECCheckoutSection.address)!.resets).toBe(1)
  })

  it('a new country clears the method and the entry, and the next areas are read for it; districts stay', async () => {
    const { manager, queue, context } = await setup()
    await manager.getAreas(context)
    await manager.getDistricts(context)
    manager.changeSelectedAddressBookAddress(new AddressBookAddress({ country: HK }))
    manager.changeSelectedCountry(TW)
    expect([order(manager).deliveryMethodId, order(manager).addressBookAddress]).toEqual([null, null])
    await manager.getAreas(context)
    await manager.getDistricts(context)
    const reads = queue.sent.filter((sent) => sent.path.endsWith('/areas') || sent.path.endsWith('/districts'))
    expect(reads.map((sent) => sent.path.split('/').at(-1))).toEqual(['areas', 'districts', 'areas'])
    expect(queue.writes()).toEqual([])
  })

  it('a signed-in member’s delivery order picks the first address-book entry in the country', async () => {
    const { manager } = await setup({
      signedIn: true,
      reply: ({ path }) =>
        path.endsWith('/address')
          ? {
              answer: {
                addresses: [
                  { id: 'a', country: { alpha3code: 'TWN', addressType: 'O' }, recipient_name: '甲' },
                  { id: 'b', country: { alpha3code: 'HKG', addressType: 'H' }, recipient_name: '乙' },
                ],
              },
            }
          : undefined,
    })
    await vi.waitFor(() => expect((order(manager).addressBookAddress as AddressBookAddress | null)?.id).toBe('b'))
  })
})

describe('doValidation', () => {
  const contactView = (manager: CheckoutManager) => {
    const element = { id: 'contact' } as unknown as HTMLElement
    ;(manager.getFormViewKeyOf(ECCheckoutSection.contact) as { current: HTMLElement | null }).current = element
    return element
  }

  it('an empty contact and an empty payment stop at the contact, scrolled into view in 200 ms', async () => {
    const { manager, scrolled, context, handles } = await setup({
      forms: { contact: { values: {}, valid: false }, payment: { values: {}, valid: false } },
    })
    const element = contactView(manager)
    expect(await manager.doValidation(context)).toBe(false)
    expect(scrolled).toEqual([[element, 200]])
    expect(handles.get(ECCheckoutSection.payment)!.validations).toBe(0)
  })

  it('with an address-book entry an invalid address form is ignored', async () => {
    const { manager, context } = await setup({
      forms: { contact: { values: {}, valid: false }, address: { values: {}, valid: false } },
    })
    manager.changeSelectedAddressBookAddress(new AddressBookAddress({ country: HK }))
    expect(await manager.doValidation(context)).toBe(true)
  })

  it('without a country the country choice opens; without a method the method choice opens', async () => {
    const noCountry = await setup({ country: null })
    noCountry.manager.selectedCountry = null
    expect(await noCountry.manager.doValidation(noCountry.context)).toBe(false)
    expect(noCountry.countryChoices).toEqual(['asked'])

    const noMethod = await setup()
    noMethod.manager.changeSelectedCountry(HK)
    expect(await noMethod.manager.doValidation(noMethod.context)).toBe(false)
    await settle()
    expect(noMethod.shown.map((options) => options.title)).toEqual(['出貨方式'])
  })
})
