/*
 * Tests the form's pure functions and its view model without drawing the view. The first groups
 * call the validation and item-building functions directly on a valid form with single changes.
 * The later ones open a model on a test router with a fake network queue and stubbed dialogs, then
 * tap slots, submit, and inspect the recorded requests, the alerts and the route's result. Steps
 * depend on order: a picture must be put in `picks` before a slot is tapped, and `settle` must run
 * before the outcome is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import {
  OVHandledFailure,
  OVHttpHeaders,
  OVMemberUser,
  OVNetworkError,
  OVNetworkException,
  OVPricing,
} from '@orvane/core'
import { ItemViewRoute, settle, testRouter } from '@orvane/core/testing'
import { TradeAttachment, TradeItem, TradeItemCondition, TradeLinkedProduct, TradeZone } from '@orvane/second_hand'

import type { OVJsonMap, OVNetworkTask } from '@orvane/core'

import { loadLocale } from '../../Localization/localeLoading'
import {
  buildTradeItem,
  nameAfterLink,
  SecondHandAddProductViewModel,
  validateTradeForm,
} from './SecondHandAddProductViewModel'

import type { SecondHandAddProductDeps, TradeFormValues } from './SecondHandAddProductViewModel'

beforeEach(() => {
  // The expected messages below are the English texts, so the locale has to be set first.
  loadLocale('en')
  // The form's own log lines (reload failures, upload paths) would drown the report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test, which gives
  // the console back.
  return () => vi.mocked(console.log).mockRestore()
})

/**
 * One shared instance, so tests can check with `toBe` that the very same zone comes through.
 */
const PHONES = new TradeZone(1, 'Mobile Phones', '')
/**
 * Carries both a full address and a server path, because a kept photo on an edit is sent by the
 * first and a new upload by the second.
 */
const photo = (name: string) =>
  new TradeAttachment({ path: `https://api.test/simage-upload/${name}`, remotePath: `/simage-upload/${name}` })

/** A complete, valid form; each case changes what it tests. */
const valid = (changes: TradeFormValues = {}): TradeFormValues => ({
  tradeAttachments: [photo('a.jpg')],
  trade_form_item_name: 'Used phone',
  trade_form_item_category: PHONES,
  trade_form_item_price: '100',
  trade_form_item_desc: '',
  trade_form_item_warranty: false,
  trade_form_item_warranty_date: null,
  trade_form_item_youtube: '',
  trade_form_checked_tnc: true,
  ...changes,
})

describe('validation', () => {
  it.each<[string, TradeFormValues, [string, string][]]>([
    ['no photo', { tradeAttachments: [] }, [['tradeAttachments', 'You should upload at least 1 image']]],
    ['a name of blanks', { trade_form_item_name: '   ' }, [['trade_form_item_name', 'Please enter the item name']]],
    ['no zone', { trade_form_item_category: null }, [['trade_form_item_category', 'Please select a category']]],
    ['an empty price', { trade_form_item_price: '' }, [['trade_form_item_price', 'Please enter the expected price']]],
    [
      'the rules unticked',
      { trade_form_checked_tnc: false },
      [['trade_form_checked_tnc', 'Please read and agree to the terms and rules']],
    ],
  ])('%s shows its message only', (_name, changes, errors) => {
    // Comparing the whole list also proves that no other field complains. The additional section
    // is open, so its fields are judged as well.
    expect(validateTradeForm(valid(changes), { additionalOpen: true })).toEqual(errors)
  })

  // Several of these would pass a plain `Number()` conversion: "1e3" gives 1000, "0x10" gives 16,
  // and "-5" and "12.345" are numbers too. The check therefore has to look at the written form.
  it.each(['12a', '-5', '1e3', '12.345', '0x10', 'Infinity', ' 12 . 5'])('the price %j is not numeric', (price) => {
    expect(validateTradeForm(valid({ trade_form_item_price: price }), { additionalOpen: false })).toEqual([
      ['trade_form_item_price', 'Value must be numeric.'],
    ])
  })

  // Zero is an accepted price, and one or two decimals are fine.
  it.each(['0', '12', '12.5', '12.50'])('the price %j passes', (price) => {
    expect(validateTradeForm(valid({ trade_form_item_price: price }), { additionalOpen: false })).toEqual([])
  })

  it('judges a description of 501 characters too long, 500 not', () => {
    const check = (length: number) =>
      validateTradeForm(valid({ trade_form_item_desc: 'x'.repeat(length) }), { additionalOpen: true })
    // The limit is inclusive: 500 characters pass and 501 fail.
    expect(check(500)).toEqual([])
    expect(check(501)).toEqual([['trade_form_item_desc', 'Value must have a length less than or equal to 500.']])
  })

  // The host decides, in either letter case and with or without a scheme. "youtube.com.evil.test"
  // only starts with the right name, and the last case has it after the slashes of another scheme.
  // An empty link passes because the field is optional.
  it.each([
    ['https://youtu.be/abc', true],
    ['youtube.com/watch?v=abc', true],
    ['www.youtube.com/watch?v=abc', true],
    ['HTTPS://WWW.YOUTU.BE/abc', true],
    ['http://YouTube.com/watch?v=1', true],
    ['', true],
    ['https://vimeo.com/1', false],
    ['https://youtube.com.evil.test/watch', false],
    ['ftp://youtube.com/x', false],
    ['javascript:alert(1)//youtube.com', false],
  ])('the video link %j passes: %s', (link, passes) => {
    const errors = validateTradeForm(valid({ trade_form_item_youtube: link }), { additionalOpen: true })
    expect(errors).toEqual(passes ? [] : [['trade_form_item_youtube', 'This field requires a valid URL address.']])
  })

  // The warranty date is needed only while the switch is on. The last case shows that a closed
  // section is not judged, even with a link that fails when it is open.
  it.each<[string, TradeFormValues, boolean, number]>([
    ['warranty on without a date fails', { trade_form_item_warranty: true }, true, 1],
    ['warranty off without a date passes', { trade_form_item_warranty: false }, true, 0],
    [
      'warranty on with a date passes',
      { trade_form_item_warranty: true, trade_form_item_warranty_date: new Date(2027, 2, 1) },
      true,
      0,
    ],
    ['a bad link in the closed section passes', { trade_form_item_youtube: 'https://vimeo.com/1' }, false, 0],
  ])('%s', (_name, changes, additionalOpen, count) => {
    expect(validateTradeForm(valid(changes), { additionalOpen })).toHaveLength(count)
  })
})

describe('the item the submit builds', () => {
  // Turning the warranty off does not drop its date: the item carries status false together with
  // the date chosen earlier.
  it('sends the price as typed, no video for an empty link, and a date chosen before the switch went off', () => {
    const date = new Date(2025, 0, 1)
    const item = buildTradeItem(
      valid({ trade_form_item_price: '12.50', trade_form_item_warranty: false, trade_form_item_warranty_date: date }),
      null,
    )
    // With no item to edit, the second argument is null and the id is 0.
    expect(item.id).toBe(0)
    expect(item.price.price().toNumber()).toBe(12.5)
    expect(item.tradeVideoAttachments).toEqual([])
    expect(item.warrantyStatus).toBe(false)
    // Checks identity, so the date must be passed on and not rebuilt.
    expect(item.warrantyExpiry).toBe(date)
  })
})

// ——— the screen's model against a fake of the network client ———

interface Reply {
  status: number
  /**
   * Becomes the `location` header, from which an upload's path is read.
   */
  location?: string
  body?: OVJsonMap
}

/** Settles tasks as the client does: a 2xx answer passes the request's own reading, anything else goes to its error hook. */
function clientQueue(reply: (task: OVNetworkTask) => Reply | Promise<Reply>) {
  // Holds the requests in the order they were queued, failed ones included.
  const tasks: OVNetworkTask[] = []
  return {
    tasks,
    async queue(task: OVNetworkTask): Promise<OVJsonMap> {
      // Recorded before the answer is awaited, so a test can see a request that is still held
      // back.
      tasks.push(task)
      const answer = await reply(task)
      const response = {
        statusCode: answer.status,
        statusMessage: '',
        headers: new OVHttpHeaders(answer.location === undefined ? {} : { location: [answer.location] }),
        data: answer.body ?? {},
        requestOptions: {} as never,
      }
      let failure: OVNetworkException | null = null
      if (answer.status < 200 || answer.status > 299)
        failure = new OVNetworkException(OVNetworkError.httpError, task.request, 1, { response })
      else {
        try {
          // A success status is not enough: if the request's own reading throws, the task fails
          // just like an HTTP error. This is how a 201 with an unusable answer can still be
          // refused.
          task.request.rawResponseCallback?.(response)
        } catch (error) {
          failure = error as OVNetworkException
        }
      }
      if (failure !== null) {
        // The hook runs before the throw, so the model has reacted by the time its awaited call
        // rejects. Its return value is dropped here, which is why the test for a 500 calls the
        // hook itself.
        task.request.errorHandler?.(task.context, failure)
        throw new OVHandledFailure('reported', failure)
      }
      return answer.body ?? {}
    },
  }
}

const isUpload = (task: OVNetworkTask) => task.request.uri.pathname === '/simage-upload/public-image'
/**
 * Matches both posting and editing. The reload of an item does not match, so replies can treat it
 * separately.
 */
const isListing = (task: OVNetworkTask) => task.request.uri.pathname.includes('/trade-items')
/**
 * Reads back the bytes in the request body, to prove which picture was sent.
 */
const uploadedBytes = async (task: OVNetworkTask) => [
  ...new Uint8Array(await (task.request._body.get('media') as Blob).arrayBuffer()),
]

/**
 * Id 1001 is also the seller id of the items this member may edit; the test with seller 1002
 * covers the other case.
 */
const member = new OVMemberUser({ userId: '1001', username: 'chantaiman' } as never)
/**
 * A picture of a single byte, which then identifies it in the uploaded data.
 */
const picture = (byte: number) => new Blob([new Uint8Array([byte])], { type: 'image/png' })

interface FormOptions {
  reply?: (task: OVNetworkTask) => Reply | Promise<Reply>
  tradeItem?: TradeItem | null
  linkedProduct?: TradeLinkedProduct | null
  /**
   * Spread last over the defaults, so a test replaces only the parts it names.
   */
  deps?: Partial<SecondHandAddProductDeps>
}

/**
 * Counts across all tests in the run, so default upload paths never repeat. Their numbers depend
 * on which tests ran before, and tests should match them by pattern.
 */
let uploads = 0

/** A form opened on a test router, its zones loaded, with the photo sheet handing over `picks` in order. */
async function openForm({ reply, tradeItem = null, linkedProduct = null, deps = {} }: FormOptions = {}) {
  const { router } = testRouter()
  // A placeholder page stands where the form would be. The model gets its context, so when the
  // model closes the form, this push resolves with the item.
  const result = router.push(new ItemViewRoute(1))
  await settle()
  const context = router.top.context
  const queue = clientQueue(
    reply ??
      ((task) =>
        isUpload(task)
          ? { status: 201, location: `/public/2026/12/u${++uploads}.jpg`, body: {} }
          : { status: 201, body: { trade_add_item: { item_id: 777 } } }),
  )
  // Read at the moment of a tap, so tests fill it after the form is open. With nothing left in it,
  // the tap picks no photo.
  const picks: Blob[] = []
  const all: Required<SecondHandAddProductDeps> = {
    queue,
    hud: { showHud: vi.fn(), hideHud: vi.fn() },
    auth: { currentUser: async () => member },
    zones: { getZoneGroupCategory: async () => [PHONES] },
    // The compressor's JPEG of a picture: its bytes plus one, so a test sees what was sent.
    media: {
      compress: vi.fn(async (bytes: Uint8Array) => {
        // 0x25 is "%", the first byte of "%PDF-1.4", so that file fails here as one that cannot be
        // decoded.
        if (bytes[0] === 0x25) throw new Error('not a picture')
        // `picture(1)` thus comes out as the bytes 1 and 0xd9.
        return new Uint8Array([...bytes, 0xd9])
      }),
      // Photos come through `pickPhoto` below, never the media manager's own pick.
      getFiles: vi.fn(async () => []),
      tryProcessImagesDecodesAfterSelection: vi.fn(async () => []),
    },
    environment: { getEnvironment: async () => ({ apiUri: new URL('https://api.test/') }) as never },
    appConfig: { getAppConfig: async () => ({ staticWebViewConfig: { tradeRule: null } }) as never },
    pickPhoto: vi.fn((_context, picked: (file: Blob) => void) => {
      const file = picks.shift()
      if (file !== undefined) picked(file)
    }),
    alert: vi.fn(async () => undefined),
    confirmCancel: vi.fn(async () => true),
    signIn: vi.fn(async () => undefined),
    ...deps,
  }
  const model = new SecondHandAddProductViewModel({ tradeItem, linkedProduct }, all)
  model.start(context)
  // Lets the zones arrive and, on an edit, the reload finish before the test looks at the form.
  await settle()
  // Replaces the view's own check with one that accepts. The photos are read when the model calls
  // it, so an upload that ended in the meantime is included.
  const submit = (changes: TradeFormValues = {}) =>
    model._onSubmitForm(context, async () => ({ ...valid(changes), tradeAttachments: model.photos }))
  return { router, context, queue, deps: all, model, picks, result, submit }
}

/**
 * Leaves out the context, the first argument, and keeps the kind and the text of each alert.
 */
const alerts = (deps: Required<SecondHandAddProductDeps>) =>
  vi.mocked(deps.alert).mock.calls.map(([, mode, message]) => [mode, message])
const slotKinds = (model: SecondHandAddProductViewModel) => model.getSnapshot().slots.map((slot) => slot.kind)

describe('photos', () => {
  it('sends each upload its own compressed bytes, even when two run at once', async () => {
    let release: () => void = () => undefined
    // Holds the replies until `release` is called, which keeps both uploads running together.
    const held = new Promise<void>((resolve) => (release = resolve))
    const form = await openForm({
      reply: async (task) => {
        await held
        // `form` is first read after the hold ends, when `openForm` has long returned. The path
        // carries the request's position, so a mix-up between the two slots would show.
        return { status: 201, location: `/public/${form.queue.tasks.indexOf(task)}.jpg`, body: {} }
      },
    })
    form.picks.push(picture(1), picture(2))
    form.model.tapSlot(form.context, 0)
    form.model.tapSlot(form.context, 1)
    await settle()
    // Each tap takes its own slot at once, before an answer has come.
    expect(slotKinds(form.model)).toEqual(['pending', 'pending'])
    release()
    await settle()
    expect(await Promise.all(form.queue.tasks.map(uploadedBytes))).toEqual([
      [1, 0xd9],
      [2, 0xd9],
    ])
    // The picked file was a PNG; what goes out is labelled as the compressor's JPEG.
    expect((form.queue.tasks[0]!.request._body.get('media') as Blob).type).toBe('image/jpeg')
    // The model puts "/simage-upload" in front of the returned location: "/public/0.jpg" becomes
    // "/simage-upload/public/0.jpg".
    expect(form.model.photos.map((one) => one.remotePath)).toEqual([
      '/simage-upload/public/0.jpg',
      '/simage-upload/public/1.jpg',
    ])
    // The full address is the API's base address followed by that remote path.
    expect(form.model.photos[0]!.path).toBe('https://api.test/simage-upload/public/0.jpg')
  })

  // With one or two photos, a tap adds to the end even when it lands on a taken slot. With three,
  // the tapped photo is replaced and the order of the others stays.
  it.each([
    ['one photo and slot 0 tapped: appended', 1, 0, ['a', 'new']],
    ['two photos and slot 0 tapped: appended', 2, 0, ['a', 'b', 'new']],
    ['three photos and slot 1 tapped: replaced', 3, 1, ['a', 'new', 'c']],
  ])('%s', async (_name, count, tapped, expected) => {
    const item = new TradeItem(5, { sellerId: 1001, tradeImageAttachments: ['a', 'b', 'c'].slice(0, count).map(photo) })
    const form = await openForm({
      tradeItem: item,
      // Only the upload succeeds. The reload gets a 500, so the photos of the passed item remain
      // the starting point.
      reply: (task) => (isUpload(task) ? { status: 201, location: '/new', body: {} } : { status: 500 }),
    })
    form.picks.push(picture(7))
    form.model.tapSlot(form.context, tapped)
    await settle()
    expect(form.model.photos.map((one) => one.remotePath?.replace('/simage-upload/', ''))).toEqual(expected)
  })

  // The second case has a success status but no path to the picture, so it must end the same way
  // as a server error.
  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: { error: { code: 'x' } } }],
    ['a 201 without location', { status: 201, body: {} }],
  ])('%s frees the slot and tells the seller', async (_name, answer) => {
    const form = await openForm({ reply: () => answer })
    form.picks.push(picture(1))
    form.model.tapSlot(form.context, 0)
    await settle()
    // The pending slot is gone, not left behind as an empty or failed one.
    expect(form.model.getSnapshot().slots).toEqual([])
    expect(alerts(form.deps)).toEqual([['error', 'Fail to upload image']])
  })

  it('gives back the replaced photo when its replacement fails', async () => {
    const item = new TradeItem(5, { sellerId: 1001, tradeImageAttachments: ['a', 'b', 'c'].map(photo) })
    const form = await openForm({ tradeItem: item, reply: () => ({ status: 500 }) })
    form.picks.push(picture(1))
    // All three slots are taken, so this tap replaces "c". After the failure "c" must be back in
    // its old place.
    form.model.tapSlot(form.context, 2)
    await settle()
    expect(form.model.photos.map((one) => one.remotePath)).toEqual(
      ['a', 'b', 'c'].map((name) => `/simage-upload/${name}`),
    )
  })

  it('sends nothing for a file that is no picture', async () => {
    const form = await openForm()
    // The declared type claims a JPEG, so only reading the bytes can reveal the file.
    form.picks.push(new Blob([new TextEncoder().encode('%PDF-1.4')], { type: 'image/jpeg' }))
    form.model.tapSlot(form.context, 0)
    await settle()
    // The compressor fails before a request is built, and the seller sees the same message as for
    // a failed upload.
    expect(form.queue.tasks).toEqual([])
    expect(form.model.getSnapshot().slots).toEqual([])
    expect(alerts(form.deps)).toEqual([['error', 'Fail to upload image']])
  })
})

describe('editing', () => {
  // A function, so each caller gets a fresh item that no other test has changed.
  const routeItem = () =>
    new TradeItem(509, {
      name: 'Phone',
      sellerId: 1001,
      zone: PHONES,
      price: new OVPricing(900),
      condition: TradeItemCondition.good,
      itemDescription: 'Kept well',
      tradeImageAttachments: [photo('a.jpg')],
    })

  it('opens the additional section when the reloaded item has additional data', async () => {
    const form = await openForm({
      tradeItem: new TradeItem(509, { sellerId: 1001 }),
      reply: () => ({
        status: 200,
        body: {
          status: { type: 'success', code: '1' },
          trade_item_detail: {
            item_id: '509',
            item_name: 'Phone',
            item_price: '900',
            seller_id: '1001',
            condition_code: '40',
          },
        },
      }),
    })
    // The condition code belongs to the additional fields, and its presence alone opens the
    // section.
    expect(form.model.getSnapshot()).toMatchObject({ additionalOpen: true })
    expect(form.model.initialFormData()).toMatchObject({ trade_form_item_name: 'Phone', trade_form_item_price: '900' })
  })

  it('keeps the section closed after a failed reload and sends the item’s values unchanged', async () => {
    const form = await openForm({
      tradeItem: routeItem(),
      reply: (task) =>
        isListing(task) ? { status: 200, body: { trade_item_detail: { item_id: 509 } } } : { status: 500 },
    })
    // The passed item has a condition and a description, yet only a successful reload opens the
    // section for them.
    expect(form.model.getSnapshot().additionalOpen).toBe(false)
    const initial = form.model.initialFormData()
    expect(initial).toMatchObject({ trade_form_item_condition: 'good', trade_form_item_desc: 'Kept well' })
    expect(initial.trade_form_item_category).toBe(PHONES)
    // Sends the initial values untouched except for the rules box, so what the request holds has
    // passed through the form unchanged.
    await form.model._onSubmitForm(form.context, async () => ({ ...initial, trade_form_checked_tnc: true }))
    const edit = form.queue.tasks.find(isListing)!
    expect(edit.request.httpMethod).toBe('patch')
    // The path is built from the seller's member id and the item's id.
    expect(edit.request.uri.pathname).toBe('/trade/v1/published/members/1001/trade-items/509')
    // Fields of the closed section are sent too: "good" goes out as code 40 along with the
    // description. The kept photo is sent by its full address, unlike on a new post.
    expect(Object.fromEntries(edit.request._body)).toMatchObject({
      name: 'Phone',
      conditionCode: 40,
      description: 'Kept well',
      itemPrice: 900,
      attachments: [{ attType: 'I', isMain: true, path: 'https://api.test/simage-upload/a.jpg' }],
    })
  })

  it('posts a new item by the photos’ remote paths', async () => {
    const form = await openForm()
    form.picks.push(picture(1))
    form.model.tapSlot(form.context, 0)
    await settle()
    await form.submit()
    const post = form.queue.tasks.find(isListing)!
    expect(post.request.httpMethod).toBe('post')
    // A new item sends the server path without the host, and its first photo is marked as the main
    // one.
    expect(post.request._body.get('attachments')).toEqual([
      { attType: 'I', isMain: true, path: expect.stringMatching(/^\/simage-upload\/public\/2026\/12\/u\d+\.jpg$/) },
    ])
    expect(alerts(form.deps)).toEqual([['success', 'Your item has been posted to 2nd Hand section successfully.']])
    // The id comes from the server's answer, so the page closes with the created item and not with
    // the one that was built with id 0.
    expect(((await form.result) as unknown as TradeItem).id).toBe(777)
  })

  it('sends nothing for another member’s item', async () => {
    // The signed-in member is 1001 and the seller 1002. The item has a photo and the submitted
    // values are valid, so ownership is what stops the request.
    const form = await openForm({
      tradeItem: new TradeItem(502, { sellerId: 1002, tradeImageAttachments: [photo('a')] }),
      reply: () => ({ status: 500 }),
    })
    await form.submit()
    expect(form.queue.tasks.filter(isListing)).toEqual([])
  })

  it('sends nothing without a member and asks to sign in', async () => {
    // The photo upload still runs without a member; the sign-in is asked for when the form is
    // submitted.
    const form = await openForm({ deps: { auth: { currentUser: async () => null } } })
    form.picks.push(picture(1))
    form.model.tapSlot(form.context, 0)
    await settle()
    await form.submit()
    expect(form.queue.tasks.filter(isListing)).toEqual([])
    expect(form.deps.signIn).toHaveBeenCalledOnce()
  })
})

describe('submitting', () => {
  /** A form with one photo whose listing call is answered with `status`; the dialogs note whether the indicator is up. */
  async function withPhoto(status: number, tradeItem: TradeItem | null = null) {
    // Counts open indicators and does not go below zero, so a surplus hide cannot cancel out a
    // later show.
    let shown = 0
    const hudUnderDialogs: number[] = []
    const form = await openForm({
      deps: {
        hud: { showHud: () => void (shown += 1), hideHud: () => void (shown = Math.max(0, shown - 1)) },
        alert: vi.fn(async () => {
          // Gives the steps already under way time to finish, so the count shows whether an
          // indicator would stay up over the open dialog.
          await settle()
          hudUnderDialogs.push(shown)
        }),
      },
      tradeItem,
      reply: (task) =>
        isUpload(task)
          ? { status: 201, location: '/p.jpg', body: {} }
          : isListing(task)
            ? { status, body: { error: { code: 'x', msgParams: {} } } }
            : { status: 500 },
    })
    // Added to the photos the item already has; a form for a new item gets its only photo here.
    form.picks.push(picture(1))
    form.model.tapSlot(form.context, 0)
    await settle()
    return { ...form, hudUnderDialogs }
  }

  it('keeps the form with its photos after a 400', async () => {
    const form = await withPhoto(400)
    await form.submit()
    expect(alerts(form.deps)).toEqual([
      [
        'error',
        'Your submitted item could not be listed successfully. Please contact our customer service at cs@orvane.localhost.',
      ],
    ])
    // The same page is still on top, so the form was not closed.
    expect(form.router.top.context).toBe(form.context)
    expect(form.model.photos).toHaveLength(1)
    // Back to false, which enables the submit button for another try.
    expect(form.model.getSnapshot().submitting).toBe(false)
    // One dialog was shown, and the indicator was down while it was up.
    expect(form.hudUnderDialogs).toEqual([0])
  })

  it('closes with the item after a 404 on an edit', async () => {
    const item = new TradeItem(509, { sellerId: 1001, tradeImageAttachments: [photo('a')] })
    // The listing call answers 404: the item no longer exists on the server, so keeping the form
    // open would serve nothing.
    const form = await withPhoto(404, item)
    await form.submit()
    expect(alerts(form.deps)).toEqual([['error', 'Item not found']])
    expect(form.hudUnderDialogs).toEqual([0])
    // There is no item in the answer, so the page closes with the id it was opened with.
    expect(((await form.result) as unknown as TradeItem).id).toBe(509)
  })

  it('leaves a 500 to the standard error road and keeps the form', async () => {
    const form = await withPhoto(500)
    let handled: boolean | undefined
    // Bound before the method is replaced, so the photo upload and other tasks would still reach
    // the first fake.
    const queue = form.queue.queue.bind(form.queue)
    form.queue.queue = async (task) => {
      if (isListing(task)) {
        // Calls the hook directly to catch its return value. False tells the client that the model
        // did not deal with the error, which leaves the reporting to it.
        handled = task.request.errorHandler?.(
          task.context,
          new OVNetworkException(OVNetworkError.httpError, task.request, 1, {
            response: {
              statusCode: 500,
              statusMessage: '',
              headers: new OVHttpHeaders(),
              data: {},
              requestOptions: {} as never,
            },
          }),
        )
        // Ends the call as the client would after reporting, so the model must cope with the
        // rejection without an alert of its own.
        throw new OVHandledFailure('reported')
      }
      return queue(task)
    }
    await form.submit()
    expect(handled).toBe(false)
    expect(alerts(form.deps)).toEqual([])
    expect(form.router.top.context).toBe(form.context)
  })

  it('posts once for a double tap', async () => {
    const form = await withPhoto(201)
    // The second call starts before the first has finished, so it must be turned away by the
    // running submit and not by its result.
    await Promise.all([form.submit(), form.submit()])
    expect(form.queue.tasks.filter(isListing)).toHaveLength(1)
  })

  it('waits for a running upload and sends its photo', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    const form = await openForm({
      reply: async (task) => {
        // Only the upload is held. A listing request would be answered at once, so its absence
        // below means it was not sent yet.
        if (!isUpload(task)) return { status: 201, body: { trade_add_item: { item_id: 1 } } }
        await held
        return { status: 201, location: '/late.jpg', body: {} }
      },
    })
    form.picks.push(picture(1))
    form.model.tapSlot(form.context, 0)
    await settle()
    // Not awaited here, since it cannot finish until the upload is released.
    const submitted = form.submit()
    await settle()
    expect(form.queue.tasks.filter(isListing)).toEqual([])
    release()
    await submitted
    // The late photo is in the request, which shows that the photo list is read after the wait and
    // not at the tap.
    expect(form.queue.tasks.find(isListing)!.request._body.get('attachments')).toEqual([
      { attType: 'I', isMain: true, path: '/simage-upload/late.jpg' },
    ])
  })
})

describe('the first-hand link', () => {
  const nova = new TradeLinkedProduct(10439, null, 'Nova 57')

  // A name of blanks counts as empty, so linking a product replaces it.
  it.each([
    ['an empty name takes the product’s', '', 'Nova 57'],
    ['a name of blanks takes the product’s', '  ', 'Nova 57'],
    ['a typed name stays', 'My phone', 'My phone'],
  ])('%s', (_name, typed, expected) => {
    expect(nameAfterLink(typed, nova)).toBe(expected)
  })

  it.each([
    ['the tapped product', nova, nova],
    ['nothing after back', undefined, null],
  ])('the search gives %s', async (_name, closedWith, expected) => {
    const form = await openForm()
    const router = form.router as unknown as { push: (route: unknown) => Promise<unknown> }
    // Spied on after the form is open, so the push of the placeholder page is not recorded and the
    // first call is the search.
    const push = vi.spyOn(router, 'push').mockResolvedValue(closedWith)
    expect(await form.model.searchFirstHandProduct(form.context)).toBe(expected)
    expect(push.mock.calls[0]![0]).toHaveProperty('page.name', 'SecondHandTradeSearchSuggestionMainViewRoute')
  })

  it('presets the route’s product and opens the additional section', async () => {
    const product = new TradeLinkedProduct(10439, null, 'Nova 57')
    const form = await openForm({ linkedProduct: product })
    // No item is being edited here; the linked product alone is enough to open the section.
    expect(form.model.getSnapshot().additionalOpen).toBe(true)
    // The same object must reach the form's field, not a copy of it.
    expect(form.model.initialFormData().trade_form_item_first_hand).toBe(product)
  })
})
