/*
 * Renders the checkout's contact, Hong Kong and overseas address forms and drives them from
 * outside: inputs are changed or tapped in the DOM, and the outcome is read back through the
 * section's form key. The address forms get a stub manager whose address key the test holds as
 * well, so form and test meet at the same object. A key's `current` is filled only once its form
 * is mounted, which is why the tests wait for it, or for something on screen, before using it.
 * Error texts appear only after an explicit saveAndValidate and are compared in screen order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { OVSalutation } from '@orvane/core'
import { ECCheckoutDeliveryAddress, ECRecipient } from '@orvane/ecommerce'
import { ECCheckoutArea, ECCheckoutDistrict } from '@orvane/ecommerce_uiapp'

import { CheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { renderScreen } from '../../../testing/renderScreen'
import { fakeAuth } from '../testing/shopFixtures'
import { ECCheckoutLocalAddressFrom } from './ECCheckoutLocalAddressFrom'
import { ECCheckoutOverseasAddressFrom } from './ECCheckoutOverseasAddressFrom'
import { ECContactFrom, mergedRecipient } from './ECContactFrom'

import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'

type Locale = 'zh_Hant_HK' | 'zh_Hans_CN' | 'en'

const AREAS = [new ECCheckoutArea(1, '九龍'), new ECCheckoutArea(2, '新界')]
/**
 * The second number is the area id, which the form filters by: 11 and 12 belong to area 1, and 21
 * alone to area 2, so choosing 新界 must leave a single row.
 */
const DISTRICTS = [
  new ECCheckoutDistrict(11, 1, '旺角'),
  new ECCheckoutDistrict(12, 1, '油麻地'),
  new ECCheckoutDistrict(21, 2, '沙田'),
]

/** What the section forms use of the checkout manager: its keys, editable flags, order and shared lists. */
function stubManager({
  delivery = null,
  editable = true,
}: { delivery?: ECCheckoutDeliveryAddress | null; editable?: boolean } = {}) {
  // The keys are made once per stub, so a form and its test get the same instance. Only these two
  // sections have one; a test for another section has to add its key here first.
  const keys = new Map<ECCheckoutSection, CheckoutFormKey>([
    [ECCheckoutSection.contact, new CheckoutFormKey()],
    [ECCheckoutSection.address, new CheckoutFormKey()],
  ])
  // One view object serves the whole test. An external store's snapshot must keep its reference
  // while nothing has changed, since React takes a new object for a change and would render again
  // and again. Every section gets the same editable flag.
  const view = {
    editable: { ...Object.fromEntries(Object.values(ECCheckoutSection).map((section) => [section, editable])) },
    load: 'loaded',
  }
  const manager = {
    order: { recipient: new ECRecipient(), delivery: { delivery } },
    getFormKeyOf: (section: ECCheckoutSection) => keys.get(section)!,
    // Nothing is ever announced, so a test cannot change the flags midway; a locked form has to be
    // locked from the start.
    subscribe: () => () => undefined,
    getSnapshot: () => view,
    // The lists come as resolved promises, so they arrive after the first render. A test has to
    // wait for the values they fill in.
    getAreas: () => Promise.resolve(AREAS),
    getDistricts: () => Promise.resolve(DISTRICTS),
  }
  // The cast hides the members left out: a form that starts using another part of the manager
  // still compiles here and fails only when the test runs.
  return { manager: manager as unknown as CheckoutManager, address: keys.get(ECCheckoutSection.address)! }
}

/** The error texts shown after the owner asks for a check, in screen order. */
async function validate(key: CheckoutFormKey): Promise<[boolean, string[]]> {
  let passed = false
  // The check runs inside act so that the error texts it sets are drawn before the alerts are
  // read. The key must already be filled, as `current` is used without a test for null.
  await act(async () => {
    passed = await key.current!.saveAndValidate()
  })
  // The queryAll variant gives an empty list where getAll would throw, so a valid form comes back
  // as [true, []].
  return [passed, screen.queryAllByRole('alert').map((alert) => alert.textContent ?? '')]
}

describe('the contact form', () => {
  // An empty caption means that the locale's captions are not looked up at the end of each case;
  // for English only the error texts are compared.
  const captions: Record<Locale, [string, string]> = {
    zh_Hant_HK: ['聯絡電話', '電郵地址'],
    zh_Hans_CN: ['联络电话', '电邮地址'],
    en: ['', ''],
  }
  const texts: Record<Locale, { required: string; integer: string; email: string }> = {
    zh_Hant_HK: {
      required: '此欄位不能為空',
      integer: '此欄位需要有效的整數。',
      email: '此欄位需要有效的電子郵件地址。',
    },
    zh_Hans_CN: {
      required: '此栏位不能为空',
      integer: '该字段必须是整数。',
      email: '该字段必须是有效的电子邮件地址。',
    },
    en: {
      required: 'This field cannot be empty',
      integer: 'This field requires a valid integer.',
      email: 'This field requires a valid email address.',
    },
  }
  // Three locales times six inputs make 18 cases. A row names the failing check, not its text, and
  // null stands for no error. A space or a hyphen makes the phone fail as an integer while a
  // leading plus passes, and an empty field reports only that it is required, not a format error
  // on top.
  const rows = (['zh_Hant_HK', 'zh_Hans_CN', 'en'] as const).flatMap((locale) =>
    (
      [
        ['', 'chan@example.com', 'required', null],
        ['9123 4567', 'chan@example.com', 'integer', null],
        ['9123-4567', 'chan@example.com', 'integer', null],
        ['+85291234567', 'chan@example.com', null, null],
        ['91234567', 'taiman.example.com', null, 'email'],
        ['91234567', '', null, 'required'],
      ] as const
    ).map(([mobile, email, mobileError, emailError]) => [locale, mobile, email, mobileError, emailError] as const),
  )

  it.each(rows)('%s: phone "%s", e-mail "%s"', async (locale, mobile, email, mobileError, emailError) => {
    const key = new CheckoutFormKey()
    // Name and salutation are filled in beforehand, so that only the phone and the e-mail can add
    // errors.
    renderScreen(
      <ECContactFrom
        formKey={key}
        editable
        recipient={new ECRecipient({ name: '陳大文', salutation: OVSalutation.mr })}
      />,
      { locale },
    )
    await waitFor(() => expect(key.current).not.toBeNull())
    fireEvent.change(document.getElementById('ec-contact-mobile')!, { target: { value: mobile } })
    fireEvent.change(document.getElementById('ec-contact-email')!, { target: { value: email } })
    // The phone's error is put before the e-mail's, as on screen. For '9123 4567' in English the
    // list becomes ['This field requires a valid integer.'] and the expected result [false, that
    // list].
    const want = [mobileError, emailError].flatMap((check) => (check === null ? [] : [texts[locale][check]]))
    expect(await validate(key)).toEqual([want.length === 0, want])
    if (captions[locale][0] !== '') expect(screen.getByText(captions[locale][0])).toBeTruthy()
  })

  // Both cases start from mr and tap the chip for miss, so the locked form passes only if its
  // first value survives the tap.
  it.each([
    ['editable: a chip tap sets the salutation', true, OVSalutation.miss],
    ['not editable: the chips do not react', false, OVSalutation.mr],
  ])('%s', async (_case, editable, want) => {
    const key = new CheckoutFormKey()
    renderScreen(
      <ECContactFrom formKey={key} editable={editable} recipient={new ECRecipient({ salutation: OVSalutation.mr })} />,
      { locale: 'zh_Hant_HK' },
    )
    fireEvent.click(await screen.findByRole('radio', { name: '小姐' }))
    expect(key.current!.getValues()['salutation']).toBe(want)
  })

  it('nothing is checked while typing, and an empty salutation fails when asked', async () => {
    const key = new CheckoutFormKey()
    renderScreen(<ECContactFrom formKey={key} editable />, { locale: 'zh_Hant_HK' })
    await waitFor(() => expect(key.current).not.toBeNull())
    fireEvent.change(document.getElementById('ec-contact-mobile')!, { target: { value: 'abc' } })
    // 'abc' would already break the integer rule, so the absence of alerts shows that a change
    // alone triggers no check. Of the four errors asked for afterwards, one is this phone and the
    // others come from fields left blank.
    expect(screen.queryAllByRole('alert')).toEqual([])
    const [passed, errors] = await validate(key)
    expect([passed, errors.length]).toEqual([false, 4])
  })

  it.each([
    [
      'the order value wins where present',
      { name: '陳大文', mobile: '' },
      { name: '李小明', mobile: '91234567' },
      ['陳大文', '91234567'],
    ],
    ['no order recipient: the prefill', null, { name: '李小明', mobile: '91234567' }, ['李小明', '91234567']],
  ])('checkout prefill: %s', (_case, order, prefill, want) => {
    // The merge goes field by field, and an empty string counts as absent: the order's 陳大文 stays,
    // while its blank mobile gives way to the prefill's 91234567.
    const merged = mergedRecipient(order === null ? null : new ECRecipient(order), new ECRecipient(prefill))
    expect([merged.name, merged.mobile]).toEqual(want)
  })
})

/** The rows of the open choice dialog. */
const dialogRows = async (title: string) =>
  within(await screen.findByRole('dialog', { name: title }))
    .getAllByRole('button')
    .map((row) => row.textContent)

describe('the checkout Hong Kong address form', () => {
  const stored = (area: string, district: string) =>
    new ECCheckoutDeliveryAddress({ area, district, addresses: ['彌敦道 1 號'] })

  it('takes the stored area and district by name', async () => {
    const { manager, address } = stubManager({ delivery: stored('九龍', '旺角') })
    renderScreen(<ECCheckoutLocalAddressFrom manager={manager} showSaveAddress={false} />, { locale: 'zh_Hant_HK' })
    // The district is awaited because its lookup starts after the area's; once it is in the form,
    // the area is there too.
    await waitFor(() => expect(address.current?.getValues()['district']).toEqual(DISTRICTS[0]))
    expect(address.current!.getValues()).toMatchObject({ area: AREAS[0], address: '彌敦道 1 號' })
  })

  it('a stored district no longer listed leaves the picker empty and fails the required check', async () => {
    const { manager, address } = stubManager({ delivery: stored('九龍', '已撤銷區') })
    renderScreen(<ECCheckoutLocalAddressFrom manager={manager} showSaveAddress={false} />, { locale: 'zh_Hant_HK' })
    // Waiting for the area matters: checked earlier, it would still be empty and add a second
    // required error to the one expected for the district.
    await waitFor(() => expect(address.current?.getValues()['area']).toEqual(AREAS[0]))
    expect(await validate(address)).toEqual([false, ['此欄位不能為空']])
  })

  it.each([
    ['the same area keeps the district and opens the district list', '九龍', DISTRICTS[0], ['旺角', '油麻地']],
    ['another area clears the district; the list holds only its districts', '新界', null, ['沙田']],
  ])('%s', async (_case, pick, district, districtRows) => {
    const { manager, address } = stubManager({ delivery: stored('九龍', '旺角') })
    renderScreen(<ECCheckoutLocalAddressFrom manager={manager} showSaveAddress={false} />, { locale: 'zh_Hant_HK' })
    await waitFor(() => expect(address.current?.getValues()['district']).toEqual(DISTRICTS[0]))
    // Only the start of the name is matched, so the picker is found whatever follows its caption.
    // In the empty forms below the caption is the whole name.
    fireEvent.click(screen.getByRole('button', { name: /^區域/ }))
    const areaDialog = await screen.findByRole('dialog', { name: '區域' })
    fireEvent.click(within(areaDialog).getByRole('button', { name: pick }))
    // Picking an area leads straight on to the district list. No district has been tapped by then,
    // so the value read next is what the area step alone left: kept for 九龍, null for 新界.
    expect(await dialogRows('地區')).toEqual(districtRows)
    expect(address.current!.getValues()['district']).toEqual(district)
  })

  it('the district picker without an area opens the area list', async () => {
    // With no stored address both pickers are empty, and districts cannot be listed before an area
    // is known.
    const { manager } = stubManager()
    renderScreen(<ECCheckoutLocalAddressFrom manager={manager} showSaveAddress={false} />, { locale: 'zh_Hant_HK' })
    fireEvent.click(await screen.findByRole('button', { name: '地區' }))
    expect(await dialogRows('區域')).toEqual(['九龍', '新界'])
  })

  it('a locked form does not open its pickers', async () => {
    const { manager } = stubManager({ editable: false })
    renderScreen(<ECCheckoutLocalAddressFrom manager={manager} showSaveAddress={false} />, { locale: 'zh_Hant_HK' })
    fireEvent.click(await screen.findByRole('button', { name: '區域' }))
    // An empty async act lets pending promises and effects finish. Without it the test could pass
    // merely because a dialog had not opened yet.
    await act(async () => undefined)
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('the save-address box', () => {
  // The last column does two jobs: it is the expected saveAddress value, and undefined also means
  // that no checkbox is on screen.
  it.each([
    ['a guest never sees it: the value is absent', 'hk', true, false, undefined],
    ['a member sees it ticked', 'hk', true, true, true],
    ['not offered (a repaid checkout): absent for a member too', 'hk', false, true, undefined],
    ['overseas, a member sees it ticked', 'overseas', true, true, true],
  ] as const)('%s', async (_case, form, offered, signedIn, want) => {
    const { manager, address } = stubManager()
    const Form = form === 'hk' ? ECCheckoutLocalAddressFrom : ECCheckoutOverseasAddressFrom
    renderScreen(<Form manager={manager} showSaveAddress={offered} />, {
      locale: 'zh_Hant_HK',
      managers: [fakeAuth(signedIn)],
    })
    await waitFor(() => expect(address.current).not.toBeNull())
    // Two of the rows expect no box, so pending work is flushed first to give a late one the
    // chance to show up.
    await act(async () => undefined)
    expect([
      screen.queryByRole('checkbox', { name: '儲存到收貨地址' }) !== null,
      address.current!.getValues()['saveAddress'],
    ]).toEqual([want !== undefined, want])
  })
})

describe('the checkout overseas address form', () => {
  // A city of one space has to fail like an empty one, while an empty postal code is accepted.
  it.each([
    ['an empty postal code passes', { province: '台灣', city: '台北', address: '忠孝東路 1 號', postalCode: '' }, []],
    [
      'an empty city fails',
      { province: '台灣', city: ' ', address: '忠孝東路 1 號', postalCode: '100' },
      ['此欄位不能為空'],
    ],
  ])('%s', async (_case, values, errors) => {
    const { manager, address } = stubManager()
    renderScreen(<ECCheckoutOverseasAddressFrom manager={manager} showSaveAddress={false} />, { locale: 'zh_Hant_HK' })
    await waitFor(() => expect(address.current).not.toBeNull())
    // The keys double as the ends of the input ids, postalCode giving ec-address-postalCode, so
    // they must match the form's field names.
    for (const [name, value] of Object.entries(values)) {
      fireEvent.change(document.getElementById(`ec-address-${name}`)!, { target: { value } })
    }
    expect(await validate(address)).toEqual([errors.length === 0, errors])
  })
})
