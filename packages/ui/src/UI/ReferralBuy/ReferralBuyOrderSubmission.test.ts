/*
 * Checks the order form from opening to the placed order by running the real view model and its
 * submission over fakes. Each call of `form` builds a fresh set, opens the model, waits for it to
 * settle and then lays the case's values over what opening filled in. The tests then submit and
 * read back the queued requests, pushed routes, dialogs, tracking events and the model's snapshot.
 * Where a dialog or screen has to be answered, the submit is started without awaiting it, because
 * its promise resolves only after the answer.
 */
import { describe, expect, it, vi } from 'vitest'

import {
  OVDialogHost,
  OVGender,
  OVLocalContactUser,
  OVMemberUser,
  OVSalutation,
  ReferralBuyFormSubmitTrackingEvent,
  ReferralBuyFormTrackingEvent,
} from '@orvane/core'

import { fakeQueue, refused, settle, shownAlerts, SUCCESS } from '@orvane/core/testing'

import type { FakeReply } from '@orvane/core/testing'
import type { AppRouter, OrvaneSplunkTrackingEvent, OVNetworkTask, OVRoute, OVScreenContext } from '@orvane/core'

import { loadLocale } from '../../Localization/localeLoading'
import { VerifyStatus } from '../Common/Login/VerifyStatus'
import { initialOrderFormValues } from './ReferralBuyOrderForm'
import { ReferralBuyOrderViewModel } from './ReferralBuyOrderViewModel'
import { fakeOrderServices, orderDetailAnswer, orderFormArgs } from './testing/referralBuyOrderFixtures'

import type { OVMobileVerifyMainViewRouteArgs } from '../../Routing/routes'
import type { ReferralBuyOrderFormValues } from './ReferralBuyOrderForm'

// The repeat dialog is answered by its Chinese button labels further down, so this locale has to
// be in place before those cases run.
loadLocale('zh_Hant_HK')

/**
 * In milliseconds: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000
/**
 * The fake services get this as their clock, which makes the age of a quotation exact in the
 * tests. `Date.UTC` counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 6, 0, 0)
/**
 * Verified unless a case says otherwise, because a verified member's order goes out without any
 * code. The defaults use `??`, so an explicit false is kept.
 */
const member = (fields: { gender?: OVGender; mobileVerified?: boolean } = {}) =>
  new OVMemberUser({
    userId: '1001',
    username: 'chantaiman',
    name: '陳大文',
    mobile: '91234567',
    gender: fields.gender ?? OVGender.male,
    mobileVerified: fields.mobileVerified ?? true,
  })

interface Setup {
  user?: OVMemberUser | null
  /** The user the profile reload gives after the SMS check. */
  reloaded?: OVMemberUser
  /**
   * Applied after opening, so these win over the contact that opening fills in.
   */
  values?: Partial<ReferralBuyOrderFormValues>
  /**
   * 'im' makes the order request carry the source "IM"; the case that leaves it out expects "DR".
   */
  sourceFrom?: string
  detail?: Record<string, unknown>
  /**
   * Asked first for every request. `count` is 1 for the first request of an action, so a case can
   * refuse just the second one; undefined leaves the request to the default answers.
   */
  reply?: (action: string, task: OVNetworkTask, count: number) => FakeReply | undefined
  /** What the verification screen closes with. */
  verify?: (args: OVMobileVerifyMainViewRouteArgs, context: OVScreenContext) => Promise<VerifyStatus | undefined>
  /**
   * The result of the form's check, true by default. The real field rules do not run here.
   */
  check?: boolean
  contact?: OVLocalContactUser | null
}

/** The order form's state over fakes: queue, auth manager, router, tracking, overlay and chat. */
async function form(setup: Setup = {}) {
  // Counts requests per action. Besides numbering them for `reply`, it tells the fake auth manager
  // whether the member's code has been sent yet.
  const counts = new Map<string, number>()
  const queue = fakeQueue((task) => {
    const action = String(task.request._query.get('action'))
    const count = (counts.get(action) ?? 0) + 1
    counts.set(action, count)
    const given = setup.reply?.(action, task, count)
    if (given !== undefined) return given
    if (action === 'order_detail') return { answer: orderDetailAnswer(setup.detail) }
    if (action === 'referral_buy') return { answer: { ...SUCCESS, order: { transaction_no: '880100' } } }
    return { answer: SUCCESS }
  })
  // Kept outside the auth fake because a profile reload replaces it, and later reads have to see
  // the new user.
  let user = setup.user ?? null
  const auth = {
    hasLoginSession: vi.fn(async () => user !== null),
    currentUser: vi.fn(async (_context: unknown, options: { fromServer?: boolean } = {}) => {
      // The submission reads the profile from the server twice: before the code and after the
      // check. Both reads look alike, so the sent code tells them apart. Handing out the reloaded,
      // verified user on the first read would make the submission skip the SMS step altogether.
      if (
        options.fromServer === true &&
        setup.reloaded !== undefined &&
        user !== null &&
        counts.has('member_send_mobile_verification')
      )
        user = setup.reloaded
      return user
    }),
    registerDelegate: vi.fn(),
    unregisterDelegate: vi.fn(),
    getLocalContact: vi.fn(async () => setup.contact ?? null),
    saveLocalContact: vi.fn(async () => undefined),
    memberLogin: vi.fn(async () => null),
    memberMobileVerification: vi.fn(async () => true),
  }
  const values: ReferralBuyOrderFormValues = { ...initialOrderFormValues() }
  // Plays the part of the form over a plain object. `getValues` returns a copy, so values the
  // submission has already taken do not change under it when a field is set later.
  const formPort = {
    getValues: () => ({ ...values }),
    setValue: <K extends keyof ReferralBuyOrderFormValues>(name: K, value: ReferralBuyOrderFormValues[K]) => {
      values[name] = value
    },
    check: vi.fn(async () => setup.check ?? true),
  }
  // Shared by router and context, so a dialog lands in the same host whichever of the two it is
  // opened through.
  const dialogs = new OVDialogHost()
  const pushed: OVRoute[] = []
  // `push` resolves with what the case's verification screen closes with. Without `verify` that is
  // undefined, which the submission takes as not confirmed, so no order follows.
  const router = {
    dialogs,
    push: vi.fn(async (route: OVRoute) => {
      pushed.push(route)
      return setup.verify?.(route.args as OVMobileVerifyMainViewRouteArgs, context)
    }),
    pop: vi.fn(() => true),
    popUntil: vi.fn(),
  }
  // `mounted` has to be true: after the verification screen closes, the submission stops if the
  // form is gone.
  const context = { mounted: true, router, dialogs, onGone: () => () => undefined } as unknown as OVScreenContext
  const fakes = fakeOrderServices({ auth, queue, now: NOW })
  const { events, hud, openChatroom } = fakes
  const model = new ReferralBuyOrderViewModel({
    args: orderFormArgs(setup.sourceFrom),
    form: formPort,
    loginForm: { getValues: () => ({}) as never, setValue: () => undefined, check: async () => true },
    services: fakes.services,
  })
  await model.open(context)
  await settle()
  // Must come after opening, which writes the member's or the stored guest's contact into the same
  // object and would otherwise replace the case's values.
  Object.assign(values, setup.values)
  // Takes the last request of the action, so after a repeated order this is the second body.
  // Undefined when none was sent.
  const bodyOf = (action: string) => {
    const task = queue.tasks.filter((t) => t.request._query.get('action') === action).at(-1)
    return task === undefined ? undefined : Object.fromEntries(task.request._body)
  }
  const submit = async () => {
    await model.submission.onSubmit(context)
    await settle()
  }
  return {
    model,
    queue,
    auth,
    router,
    pushed,
    context,
    events,
    hud,
    openChatroom,
    bodyOf,
    submit,
    alerts: shownAlerts(router as unknown as AppRouter),
    values,
  }
}

/**
 * Leaves out the event of the opened form, so the length of the result is the number of submits
 * recorded.
 */
const submittedDescriptions = (events: object[]) =>
  events
    .filter((e) => e instanceof ReferralBuyFormSubmitTrackingEvent)
    .map((e) => (e as OrvaneSplunkTrackingEvent).query.get('tr_des'))

/**
 * Without a signed-in user these values lead through the guest's code request, unless that is
 * answered with "320".
 */
const GUEST = { name: 'Chan', salutation: OVSalutation.miss, mobile: '61234567' }
/** The verification screen with the right code typed: its own check runs the check-code request. */
const typesTheCode: Setup['verify'] = async (args, context) =>
  args.verify(context as never, args.mobile ?? '', '123456')

describe('placing an order', () => {
  // Each row holds a name, the setup, the requests expected in order, and the part of the order
  // body that the row is about. For example, `priceIndex: 1` picks the second quote and sends `W`,
  // while the guest row, which sets no index, sends `H`.
  it.each([
    [
      'a guest, "小姐", the licensed row',
      { values: GUEST, verify: typesTheCode },
      ['guest_send_mobile_verification', 'guest_mobile_verification', 'referral_buy'],
      { price_type: 'H', title: 'MISS', buy_source: 'DR', accept_tnc: 0, bypass_repeat: 0, tel: '61234567' },
    ],
    [
      'a verified male member from chat',
      { user: member(), sourceFrom: 'im' },
      ['referral_buy'],
      { title: 'MR', buy_source: 'IM', contact_name: '陳大文', tel: '91234567' },
    ],
    [
      'a member whose gender is unknown',
      { user: member({ gender: OVGender.unknown }) },
      ['referral_buy'],
      { title: null },
    ],
    ['the parallel row', { user: member(), values: { priceIndex: 1 } }, ['referral_buy'], { price_type: 'W' }],
    ['terms ticked', { user: member(), values: { tnc: true } }, ['referral_buy'], { accept_tnc: 1 }],
  ] satisfies [string, Setup, string[], Record<string, unknown>][])('%s', async (_name, setup, actions, body) => {
    const { queue, bodyOf, submit, openChatroom, hud } = await form(setup)
    await submit()
    // The `order_detail` request comes from opening the form, not from the submit, so it is left
    // out of the comparison.
    expect(queue.actions().filter((action) => action !== 'order_detail')).toEqual(actions)
    expect(bodyOf('referral_buy')).toMatchObject({
      merchant_id: 27,
      product_id: 10001,
      price_change_check: 'u-1',
      ...body,
    })
    expect(openChatroom).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ merchantId: 27 }), {
      registrationRef: 'im_ask_name',
    })
    // Zero shows that the loading overlay raised for the order was taken down again.
    expect(hud.shown).toBe(0)
  })

  it('an unverified member: the member send, the member check, the reload, then the order with the name as typed', async () => {
    // Differs from the first profile in its mobile, so the order body reveals its sources: `tel`
    // must come from the reload, `contact_name` from the form.
    const verifiedNow = new OVMemberUser({
      ...member(),
      name: '陳大文',
      mobile: '98765432',
      mobileVerified: true,
    } as never)
    const setup: Setup = {
      user: member({ mobileVerified: false }),
      reloaded: verifiedNow,
      verify: typesTheCode,
    }
    const { queue, auth, bodyOf, submit, values, model } = await form(setup)
    // Typed over the profile's name after opening. The reload that follows the check fills in the
    // new mobile but has to leave this alone.
    values.name = '陳先生'
    await submit()
    // The member's check does not show up here because it goes through the auth manager, not the
    // queue; the call is asserted separately below.
    expect(queue.actions().filter((action) => action !== 'order_detail')).toEqual([
      'member_send_mobile_verification',
      'referral_buy',
    ])
    expect(auth.memberMobileVerification).toHaveBeenCalledWith(expect.anything(), '123456', 'chantaiman')
    expect(bodyOf('referral_buy')).toMatchObject({ contact_name: '陳先生', tel: '98765432' })
    expect(model.snapshot.member?.mobileVerified).toBe(true)
  })

  it('a second tap while a step is under way sends nothing more', async () => {
    // Holds the resolver of the verification screen, which keeps the first submit waiting for as
    // long as the test wants.
    let close: (status: VerifyStatus) => void = () => undefined
    const { queue, pushed, model, context } = await form({
      values: GUEST,
      verify: () => new Promise((resolve) => (close = resolve)),
    })
    // Not awaited: it can not finish before `close` is called. Settling lets it get as far as the
    // open screen, so the second tap meets a busy submission.
    const first = model.submission.onSubmit(context)
    await settle()
    await model.submission.onSubmit(context)
    expect(queue.actions().filter((a) => a === 'guest_send_mobile_verification')).toHaveLength(1)
    expect(pushed).toHaveLength(1)
    // A failed check ends the first submit without an order. Awaiting it keeps its last steps from
    // running on after the test.
    close(VerifyStatus.fail)
    await first
  })

  it.each([
    ['the chat opens: the form hands over to it', true, null],
    ['the chat can not open: the form shows the placed order and sends no second one', false, '880100'],
  ])('%s', async (_name, chatOpened, shownNumber) => {
    const { queue, submit, openChatroom, model } = await form({ user: member() })
    openChatroom.mockResolvedValue(chatOpened)
    await submit()
    expect(model.snapshot.placed?.transactionNo ?? null).toBe(shownNumber)
    await submit()
    // With the chat open `placed` stays null, so the second submit sends another order: 2. Without
    // it `placed` holds 880100 and `onSubmit` returns at once: 1.
    expect(queue.actions().filter((action) => action === 'referral_buy')).toHaveLength(chatOpened ? 2 : 1)
  })

  it('an invalid form sends nothing', async () => {
    const { queue, submit } = await form({ values: GUEST, check: false })
    await submit()
    // The single request is the one from opening; a failed check stops the submit before a code is
    // asked for.
    expect(queue.actions()).toEqual(['order_detail'])
  })

  it('a guest order keeps the contact it was sent with; a member order keeps none', async () => {
    const guest = await form({
      values: GUEST,
      // "320" spares the guest the verification screen, so this test reaches the placed order,
      // after which the contact is kept.
      reply: (action) => (action === 'guest_send_mobile_verification' ? refused('320') : undefined),
    })
    await guest.submit()
    expect(guest.auth.saveLocalContact).toHaveBeenCalledWith({ name: 'Chan', salutation: 'miss', mobile: '61234567' })
    const signedIn = await form({ user: member() })
    await signedIn.submit()
    expect(signedIn.auth.saveLocalContact).not.toHaveBeenCalled()
  })
})

describe('the server’s special answers', () => {
  it('send "320": the order goes out without the verification screen', async () => {
    const { queue, pushed, submit } = await form({
      values: GUEST,
      // The submission's own hook claims this refusal, so it counts as permission to go on and not
      // as a failed send.
      reply: (action) => (action === 'guest_send_mobile_verification' ? refused('320', 'verified today') : undefined),
    })
    await submit()
    expect(pushed).toHaveLength(0)
    expect(queue.actions()).toContain('referral_buy')
  })

  it.each([
    ['320', 'the success dialog, the routes above the form closed, then the order', true],
    ['310', 'the standard dialog, the screen stays', false],
    ['1', 'the standard dialog, then the screen closes', false],
  ])('resend "%s": %s', async (code, _what, places) => {
    // Keeps the resend's promise, since the screen closes without waiting for it; the test awaits
    // it afterwards.
    let resent: Promise<unknown> = Promise.resolve()
    const setup: Setup = {
      values: GUEST,
      // The first send succeeds, which is what opens the screen. Only the second, the resend, is
      // refused with the row's code.
      reply: (action, _task, count) =>
        action === 'guest_send_mobile_verification' && count === 2 ? refused(code, 'server says') : undefined,
      // Closing with undefined ends the original submit without an order, so an order seen later
      // can only come from the resend's own path.
      verify: async (args, context) => {
        resent = args.resendVerifyCode!(context as never, args.mobile ?? '')
        return undefined
      },
    }
    const { queue, router, alerts, submit } = await form(setup)
    await submit()
    await resent
    await settle()
    expect(alerts.count()).toBe(1)
    if (code === '320') {
      expect([alerts.top().mode, alerts.top().message]).toEqual(['success', 'server says'])
      // The verification screen is closed before the dialog shows. The return to the form and the
      // order wait for the tap on the dialog.
      expect(router.pop).toHaveBeenCalledTimes(1)
      alerts.top().tap(alerts.top().labels[0])
      await settle()
      await settle()
      expect(router.popUntil).toHaveBeenCalledWith('ReferralBuyOrderViewRoute')
    } else {
      alerts.top().tap(alerts.top().labels[0])
      await settle()
      await settle()
      // Both refusals show one dialog, but only "1" closes the screen once it has been answered;
      // "310" leaves it open for the code already sent.
      expect(router.pop).toHaveBeenCalledTimes(code === '1' ? 1 : 0)
    }
    expect(queue.actions().includes('referral_buy')).toBe(places)
  })

  it('"810", then "再次訂購": the same order with the bypass, and its event carries the mark', async () => {
    const { queue, alerts, events, bodyOf, model, context } = await form({
      user: member(),
      reply: (action, _task, count) =>
        action === 'referral_buy' && count === 1 ? refused('810', 'ordered before') : undefined,
    })
    // Left pending on purpose: the submit now waits for the answer to the repeat dialog.
    const done = model.submission.onSubmit(context)
    await settle()
    expect([alerts.top().message, alerts.top().labels, model.snapshot.repeatState]).toEqual([
      'ordered before',
      ['再次訂購', '不用了，謝謝'],
      1,
    ])
    // Takes the first order's body by position. The full comparison after the tap then proves that
    // the second differs in nothing but `bypass_repeat`.
    const first = Object.fromEntries(
      queue.tasks.filter((t) => t.request._query.get('action') === 'referral_buy')[0].request._body,
    )
    alerts.top().tap('再次訂購')
    await done
    expect(bodyOf('referral_buy')).toEqual({ ...first, bypass_repeat: 1 })
    // One event only, because the refused first try records none. The repeat state is still 1 when
    // the second try succeeds.
    expect(submittedDescriptions(events)).toEqual(['type_H|tx_880100|rs_1|rsx_0'])
  })

  it('"810", then "不用了，謝謝": nothing more is sent; repeat state 2 and the declined event', async () => {
    const { queue, alerts, events, model, context } = await form({
      user: member(),
      reply: (action) => (action === 'referral_buy' ? refused('810') : undefined),
    })
    const done = model.submission.onSubmit(context)
    await settle()
    alerts.top().tap('不用了，謝謝')
    await done
    expect(queue.actions().filter((a) => a === 'referral_buy')).toHaveLength(1)
    expect(model.snapshot.repeatState).toBe(2)
    // No order number exists here, so the description has no `tx` part, and the state reads 2
    // because it is set before the event is built.
    expect(submittedDescriptions(events)).toEqual(['type_H|rs_2|rsx_0'])
  })

  it('the opened and the submitted events share the form hash', async () => {
    const { submit, events } = await form({ user: member() })
    await submit()
    // Gives undefined when no such event was recorded. The pattern check comes first for that
    // reason: two absent events would otherwise compare as equal.
    const hashOf = (type: new (...args: never[]) => OrvaneSplunkTrackingEvent) =>
      (events.find((e) => e instanceof type) as OrvaneSplunkTrackingEvent | undefined)?.query.get('tr_h4')
    expect(hashOf(ReferralBuyFormTrackingEvent)).toMatch(/^hash-/)
    expect(hashOf(ReferralBuyFormSubmitTrackingEvent)).toBe(hashOf(ReferralBuyFormTrackingEvent))
  })
})

describe('the form data', () => {
  // The limit itself still counts as fresh: exactly 30 days is not stale, one second more is. The
  // step is a second because the timestamp is sent in whole seconds.
  it.each([
    [30 * DAY, false],
    [30 * DAY + 1000, true],
  ])('a quotation updated %d ms ago is stale: %s', async (age, stale) => {
    const { model } = await form({
      detail: { last_update_date_timestamp: String(Math.floor((NOW - age) / 1000)) },
    })
    const { isStaleQuotation } = await import('./ReferralBuyOrderViewModel')
    expect(isStaleQuotation(model.order.data, NOW)).toBe(stale)
  })

  it('neither price: no rows, and placing sends nothing', async () => {
    const { model, queue, context } = await form({ user: member(), detail: { hong_price: '', water_price: '' } })
    expect(model.order.data?.quotes ?? []).toEqual([])
    // Called directly, which passes by the form's check and the code step. What is tested is the
    // last guard: with no quote at index 0 there is no request to build, so nothing is queued.
    await model.submission.onSubmitOrder(context)
    expect(queue.actions()).not.toContain('referral_buy')
  })
})

describe('the contact', () => {
  // The wanted values are matched in part, so the last row says nothing about the mobile. It shows
  // that a stored contact lacking a salutation ends with 'mr', as an absent contact does.
  it.each([
    ['no stored guest contact', null, { name: '', salutation: 'mr', mobile: '' }],
    [
      'a guest who ordered before',
      new OVLocalContactUser({ name: 'Chan', salutation: OVSalutation.ms, mobile: '61234567', email: 'a@b.c' }),
      { name: 'Chan', salutation: 'ms', mobile: '61234567' },
    ],
    [
      'a stored contact without a salutation',
      new OVLocalContactUser({ name: 'Chan' }),
      { name: 'Chan', salutation: 'mr' },
    ],
  ])('%s fills the guest fields', async (_name, contact, want) => {
    const { values } = await form({ contact })
    expect(values).toMatchObject(want)
  })

  // An unknown gender has to give null, not keep the 'mr' that a guest starts with; the order then
  // goes out without a title.
  it.each([
    [OVGender.male, 'mr'],
    [OVGender.female, 'miss'],
    [OVGender.unknown, null],
  ])('a member (%s) fills name, mobile and the salutation of the gender', async (gender, salutation) => {
    const { values, model } = await form({ user: member({ gender }) })
    expect([values.name, values.mobile, values.salutation, model.snapshot.member?.username]).toEqual([
      '陳大文',
      '91234567',
      salutation,
      'chantaiman',
    ])
  })

  it('registers its auth delegate once, takes a logout, and removes the delegate when it closes', async () => {
    const { model, auth, context, queue } = await form({ user: member() })
    await model.open(context)
    expect(auth.registerDelegate).toHaveBeenCalledTimes(1)
    // Picks up the very object the model registered, so the logout reaches it the way the auth
    // manager would deliver it, and the removal can be checked against the same object.
    const delegate = auth.registerDelegate.mock.calls[0][0] as { onLogout: (c: null, u: null) => void }
    delegate.onLogout(null, null)
    expect(model.snapshot.member).toBeNull()
    model.close()
    expect(auth.unregisterDelegate).toHaveBeenCalledWith(delegate)
    // A screen drawn again (as React's strict mode does) listens again, without a second first load.
    await model.open(context)
    expect(auth.registerDelegate).toHaveBeenCalledTimes(2)
    expect(queue.actions().filter((action) => action === 'order_detail')).toHaveLength(1)
  })
})
