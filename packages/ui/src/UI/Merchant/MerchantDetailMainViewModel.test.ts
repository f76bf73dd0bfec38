/*
 * Drives the merchant page's view model without drawing anything: the load with its feature check,
 * the map's camera and selection, the folding of the company text and the contact options, along
 * with the small helpers beside it. `deps` supplies fakes for the services the model calls.
 * `loadedPage` takes a model through the steps the real page would, controller, start and first
 * drawn frame, and the cases then read the snapshot or the calls recorded on the fakes.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { OVLatLng } from '@orvane/core'
import { Merchant, MerchantBranch, MerchantType } from '@orvane/merchant'

import { loadLocale } from '../../Localization/localeLoading'
import { merchantAssetUrl, SERVICE_30_DAYS_ICON, SERVICE_COUNT_ICON } from './merchantAssets'
import {
  enquiryMailAddress,
  MerchantDetailMainViewModel,
  scoreText,
  showsBranches,
} from './MerchantDetailMainViewModel'
import { MAP_PIN_NORMAL, MAP_PIN_SELECTED, nearByAssetUrl } from '../Common/NearBy/nearByAssets'

import type { OVMapViewController , IMBoxOpenTrackingEvent} from '@orvane/core'
import type { MerchantDetailDeps } from './MerchantDetailMainViewModel'

// Titles and messages are compared in English, so the texts must be there before the first case.
// The returned promise makes vitest wait for them.
beforeAll(() => loadLocale('en'))

/**
 * Branches lie in a line going north: 1 at 22.31, 2 at 22.32, 3 at 22.33, all on one longitude. A
 * branch without a position needs an explicit null, as undefined would take the default.
 */
const branch = (branchId: number, latLng: OVLatLng | null = new OVLatLng(22.3 + branchId / 100, 114.17)) =>
  new MerchantBranch(branchId, `Shop ${branchId}`, { latLng, tel: '2345 6789' })

/**
 * The given fields are spread last, so a case can replace the id and name as well.
 */
const merchantWith = (fields: Partial<ConstructorParameters<typeof Merchant>[0]> = {}) =>
  new Merchant({ merchantId: 13, name: 'Ming Kee', ...fields })

/**
 * Has the camera and info window calls only, which is why it is cast where a full controller is
 * expected. New mocks for each page keep the call counts apart.
 */
function fakeController() {
  return {
    animateCameraLatLngZoom: vi.fn(),
    animateCameraBounds: vi.fn(),
    showMarkerInfoWindow: vi.fn(),
    moveCameraLatLngZoom: vi.fn(),
    moveCameraBounds: vi.fn(),
  }
}

function deps(loaded: Merchant, overrides: Partial<MerchantDetailDeps> = {}): MerchantDetailDeps {
  return {
    merchants: { detail: vi.fn(async () => loaded) },
    checkAvailability: async () => true,
    tracking: { dispatchTrackingEvent: vi.fn() },
    openChatroom: vi.fn(async () => true),
    handleUrl: vi.fn(async () => true),
    copyText: vi.fn(async () => undefined),
    showSnackBar: vi.fn(),
    // Resolves at once, so the model's pauses cost the tests no real time.
    wait: async () => undefined,
    ...overrides,
  }
}

/** A page on the loaded merchant, past its first drawn frame, with the map's controller in place. */
async function loadedPage(loaded: Merchant, preSelected: MerchantBranch | null = null, companyInfoHeight = 20) {
  // The route's merchant has nothing but its id, so whatever else a case sees must come from the
  // loaded record.
  const model = new MerchantDetailMainViewModel(new Merchant({ merchantId: 13 }), preSelected, deps(loaded))
  const controller = fakeController()
  // Completed before the start, so that camera moves which need the controller are not left
  // waiting.
  model.mapController.complete(controller as unknown as OVMapViewController)
  await model.start(null)
  model.afterLoadedFrame(companyInfoHeight)
  await vi.waitFor(() => expect(model.getSnapshot().loaded).toBe(true))
  // A timer fires only after the queued promise steps have run, so the camera moves that follow
  // the first frame are done when the case goes on.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return { model, controller }
}

describe('the start', () => {
  it('loads nothing when the feature check refuses, and keeps the route merchant', async () => {
    const routeMerchant = new Merchant({ merchantId: 13 })
    const given = deps(merchantWith(), { checkAvailability: async () => false })
    const model = new MerchantDetailMainViewModel(routeMerchant, null, given)
    await model.start(null)
    expect(given.merchants.detail).not.toHaveBeenCalled()
    expect(model.getSnapshot().merchant).toBe(routeMerchant)
  })

  it('keeps the route merchant after a failed detail, and a retry loads it', async () => {
    const routeMerchant = new Merchant({ merchantId: 13 })
    const loaded = merchantWith()
    // The first request fails and the second succeeds, which lets one model go through both the
    // start and the retry.
    const detail = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(loaded)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const model = new MerchantDetailMainViewModel(routeMerchant, null, deps(loaded, { merchants: { detail } }))
    await model.start(null)
    // `start` itself does not reject when the detail fails; the failure is found in the load's
    // state.
    expect([model.getSnapshot().merchant, model.detail.state.status]).toEqual([routeMerchant, 'failed'])
    await model.retry(null)
    expect(model.getSnapshot().merchant).toBe(loaded)
  })
})

describe('the map', () => {
  // Both are needed, a list of branches and a count above 0. A missing count hides the map just as
  // 0 does.
  it.each<[string, boolean, Partial<ConstructorParameters<typeof Merchant>[0]>]>([
    ['branches and a count', true, { branches: [branch(1)], branchCount: 1 }],
    ['branches without "branch_count"', false, { branches: [branch(1)] }],
    ['a count without branches', false, { branchCount: 2 }],
    ['a count of 0', false, { branches: [branch(1)], branchCount: 0 }],
  ])('with %s is shown: %s', (_case, want, fields) => expect(showsBranches(merchantWith(fields))).toBe(want))

  it('flies to the only branch at zoom 15, and to a branch without position at Hong Kong', async () => {
    const { controller } = await loadedPage(merchantWith({ branches: [branch(1, null)], branchCount: 1 }))
    expect(controller.animateCameraLatLngZoom).toHaveBeenCalledWith(OVLatLng.HongKong, 15)
    // Pins the fallback position, because the next case expects its latitude as the southern edge.
    expect([OVLatLng.HongKong.latitude, OVLatLng.HongKong.longitude]).toEqual([22.302711, 114.177216])
  })

  it('fits four branches in view with an inset of 30', async () => {
    const branches = [branch(1), branch(2), branch(3), branch(4, null)]
    const { controller } = await loadedPage(merchantWith({ branches, branchCount: 4 }))
    expect(controller.animateCameraBounds).toHaveBeenCalledTimes(1)
    // The fourth branch has no position and counts as Hong Kong at 22.302711, which is south of
    // branch 1 at 22.31. The northern edge is branch 3 at 22.33.
    const [bounds, inset] = controller.animateCameraBounds.mock.calls[0]
    expect(inset).toBe(30)
    expect(bounds.southwest.latitude).toBeCloseTo(22.302711)
    expect(bounds.northeast.latitude).toBeCloseTo(22.33)
  })

  it.each<[string, number, number | null]>([
    ['a loaded branch', 2, 2],
    ['one not among the loaded', 9, null],
  ])('with %s preselected ends with branch %s selected', async (_case, preselectedId, want) => {
    const branches = [branch(1), branch(2), branch(3)]
    // The preselected branch is a new object and not the one in the list, so the two can be linked
    // only by what they hold, such as the id.
    const { model, controller } = await loadedPage(merchantWith({ branches, branchCount: 3 }), branch(preselectedId))
    expect(model.getSnapshot().selected?.branchId ?? null).toBe(want)
    // An unknown branch also leaves the camera alone: the move that fits all branches in view is
    // not made either.
    if (want === null) {
      expect(controller.animateCameraLatLngZoom).not.toHaveBeenCalled()
      expect(controller.animateCameraBounds).not.toHaveBeenCalled()
    } else {
      // A chosen branch is shown at zoom 18, closer than the 15 used for an only branch. The info
      // window goes by the marker's id, which is the branch id as a string.
      expect(controller.animateCameraLatLngZoom).toHaveBeenCalledWith(branches[1].latLng, 18)
      expect(controller.showMarkerInfoWindow).toHaveBeenCalledWith('2')
    }
  })

  // A negative velocity goes to the next branch and a positive one to the previous. The ends don't
  // wrap round: from index 2 of three, -1.2 stays at 2.
  it.each<[string, number, number, number]>([
    ['right on the first keeps the first', 0, 1.2, 0],
    ['left on the last keeps the last', 2, -1.2, 2],
    ['left steps on', 0, -1.2, 1],
    ['right steps back', 2, 1.2, 1],
    ['a still finger keeps it', 1, 0, 1],
  ])('a swipe %s', async (_case, from, velocity, want) => {
    const branches = [branch(1), branch(2), branch(3)]
    const { model } = await loadedPage(merchantWith({ branches, branchCount: 3 }))
    model.focus(branches[from])
    model.swipe(velocity)
    expect(model.getSnapshot().selected).toBe(branches[want])
  })

  it('holds a back press while a branch is selected, and clears it where asked', async () => {
    const branches = [branch(1), branch(2)]
    const { model } = await loadedPage(merchantWith({ branches, branchCount: 2 }))
    // With nothing selected the press is not held, even when clearing is asked for.
    expect(model.holdsBackPress(true)).toBe(false)
    model.focus(branches[0])
    // False holds the press and keeps the selection; true holds it and clears the selection in the
    // same call.
    expect([model.holdsBackPress(false), model.getSnapshot().selected]).toEqual([true, branches[0]])
    expect([model.holdsBackPress(true), model.getSnapshot().selected]).toEqual([true, null])
  })
})

describe('the company text', () => {
  // The limit is 40 px inclusive and applies to the offline merchant; the online one is whole even
  // at 300 px.
  it.each<[number, MerchantType, boolean]>([
    [40, MerchantType.offline, true],
    [41, MerchantType.offline, false],
    [300, MerchantType.online, true],
  ])('measuring %i px on a %s merchant shows it whole: %s', async (height, merchantType, whole) => {
    const { model } = await loadedPage(merchantWith({ companyInfo: 'About us', merchantType }), null, height)
    expect(model.getSnapshot().companyInfoWhole).toBe(whole)
    model.showCompanyInfoWhole()
    expect(model.getSnapshot().companyInfoWhole).toBe(true)
  })
})

describe('the contact dialog', () => {
  // The enquiry option is there in both cases and only its title follows the chat status. The
  // others appear only with a value, in this fixed order.
  it.each<[string, string[], Partial<ConstructorParameters<typeof Merchant>[0]>]>([
    ['no contact value and chat offline', ['Offline Enquiry'], { imOnline: false }],
    [
      'every value and chat online',
      [
        'Online Enquiry',
        'Call +852 2345 6789',
        'Email Address',
        'Go to the Merchant Website',
        "Copy the Merchant's WeChat ID",
      ],
      {
        imOnline: true,
        tel: '+852 2345 6789',
        enquiryEmail: 'hello@goldfly.example',
        merchantUrl: 'https://goldfly.example/',
        wechatId: 'goldfly_hk',
      },
    ],
  ])('with %s lists %j', async (_case, want, fields) => {
    const { model } = await loadedPage(merchantWith(fields))
    expect(model.contactOptions().map((option) => option.title)).toEqual(want)
  })

  it('calls, writes, opens the site, copies the WeChat ID and opens the chat as it says', async () => {
    const loaded = merchantWith({
      tel: '+852 2345 6789',
      enquiryEmail: 'hello@goldfly.example',
      merchantUrl: 'https://goldfly.example/',
      wechatId: 'goldfly_hk',
    })
    const given = deps(loaded)
    const model = new MerchantDetailMainViewModel(loaded, null, given)
    await model.start(null)
    // Run one after another in the order listed, so the addresses below are expected in that
    // order: telephone, mail, site.
    for (const option of model.contactOptions()) await option.run()
    expect(vi.mocked(given.handleUrl).mock.calls.map(([url]) => url)).toEqual([
      'tel:+85223456789',
      enquiryMailAddress('hello@goldfly.example'),
      'https://goldfly.example/',
    ])
    expect(given.copyText).toHaveBeenCalledWith('goldfly_hk')
    expect(given.showSnackBar).toHaveBeenCalledWith("The Merchant's WeChat ID has been copied to clipboard.")
    expect(given.openChatroom).toHaveBeenCalledWith(loaded, 'im_ask_name')
    // The merchant id is expected as the string '13' while `tr_ref` is a number, and `toEqual`
    // tells the two apart.
    const [event] = vi.mocked(given.tracking.dispatchTrackingEvent).mock.calls[0] as [IMBoxOpenTrackingEvent]
    expect([...event.query]).toEqual([
      ['tr_act', 'imc'],
      ['tr_mid', '13'],
      ['tr_ref', 2],
    ])
  })

  it('writes the enquiry with its subject and body, read back equal', () => {
    // Parsing the address back compares the decoded subject and body, whatever percent encoding
    // was used, including the line break at the end.
    const address = new URL(enquiryMailAddress('hello@goldfly.example'))
    expect([
      address.protocol,
      address.pathname,
      address.searchParams.get('subject'),
      address.searchParams.get('body'),
    ]).toEqual(['mailto:', 'hello@goldfly.example', '顧客查詢', '你好！我想向貴商戶查詢以下事項：\n'])
    // `searchParams` reads a plus as a space, so the comparison above could not notice one. In a
    // mail address a plus stands for itself and would appear in the text.
    expect(address.search).not.toContain('+')
  })
})

// One decimal is kept even for whole scores, so 4 reads "4.0" and not "4".
it.each<[number, string]>([
  [4, '4.0'],
  [4.5, '4.5'],
  [0, '0.0'],
])('the score %d reads %j', (score, want) => expect(scoreText(score)).toBe(want))

// A resolver that just hands the name back fails here, so each name has to lead to something other
// than itself.
it.each([
  [SERVICE_COUNT_ICON, merchantAssetUrl],
  [SERVICE_30_DAYS_ICON, merchantAssetUrl],
  [MAP_PIN_NORMAL, nearByAssetUrl],
  [MAP_PIN_SELECTED, nearByAssetUrl],
])('the picture %s is a file of the app', (name, resolve) => expect(resolve(name)).not.toBe(name))
