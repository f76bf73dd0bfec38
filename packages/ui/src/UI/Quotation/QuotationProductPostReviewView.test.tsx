/*
 * Tests the review form from its pure helpers up to the rendered screen. The helper cases check
 * how form values become a request body and which scores are refused. The screen cases render the
 * form with a fake queue and a fake login, touch the stars, submit, and then look at the queued
 * requests, the dialog or the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { OVAuthManager, OVUser, OVUserType } from '@orvane/core'
import { fakeQueue, settle } from '@orvane/core/testing'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'

import { Localization } from '../../generated/Localization'
import { fakeManager, fakeQueueManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { QuotationProductPostReviewView } from './QuotationProductPostReviewView'
import { checkReviewRating, postReviewBody } from './QuotationProductPostReviewViewModel'
import { QuotationProductPostReviewViewRouteArgs } from './QuotationProductPostReviewViewRoute'

import type { FakeReply } from '@orvane/core/testing'
import type { OVNetworkTask } from '@orvane/core'

const product = new RBUIProduct({ id: 10003, brand: 'Sorel', model: 'S 16' })
const member = new OVUser(OVUserType.member, { userId: '1001', username: 'chantaiman', name: '陳大文' })
const THANKS: FakeReply = { answer: { status: { type: 'success', message: '多謝你的意見！' } } }

/**
 * Without options the visitor is a guest and the post succeeds. A reply that returns a promise
 * keeps the request pending until the test resolves it.
 */
function showForm(options: { user?: OVUser | null; reply?: () => FakeReply | Promise<FakeReply> } = {}) {
  const user = options.user ?? null
  const queue = fakeQueue(options.reply ?? (() => THANKS))
  // Both login answers derive from the same user, so they can't contradict each other.
  const auth = fakeManager(OVAuthManager, {
    hasLoginSession: async () => user !== null,
    currentUser: async () => user,
  } as Partial<OVAuthManager>)
  const rendered = renderScreen(
    <QuotationProductPostReviewView args={new QuotationProductPostReviewViewRouteArgs({ product })} />,
    { locale: 'zh_Hant_HK', url: '/quotation/post-review', managers: [fakeQueueManager(queue), auth] },
  )
  // Turns the request's key and value pairs into a plain object that can be compared.
  const body = (task: OVNetworkTask) => Object.fromEntries(task.request._body)
  const stars = () => screen.getByRole('slider', { name: '整體評分' })
  /** A touch at x on the stars (each 40 wide; jsdom puts the row at 0). */
  const touch = (x: number) => {
    // With stars 40 wide, x = 100 lies in the third star and x = 20 in the first, while x = 200 is
    // the right edge of the fifth.
    fireEvent.pointerDown(stars(), { clientX: x, pointerId: 1 })
    fireEvent.pointerUp(stars(), { clientX: x, pointerId: 1 })
  }
  const submit = async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    // Lets the validation and the queued promises finish inside act, so the assertions see the
    // updated screen.
    await act(settle)
  }
  return { ...rendered, queue, body, touch, submit }
}

describe('the review form', () => {
  // The helper cases render nothing, yet the refusal is a localized text, so the locale is loaded
  // here.
  beforeAll(() => void Localization.load('zh_Hant_HK'))

  // The posted rating is twice the stars, so 3 becomes 6. A masked member's display name is
  // dropped even when one was given, as the third row shows.
  it.each([
    [{ rating: 1 }, false, { rating: 2, anonymous: false, displayName: null, comment: null }],
    [{ rating: 3, review: '好', displayName: 'Ken' }, false, { rating: 6, anonymous: false, displayName: 'Ken' }],
    [{ rating: 5, maskProfile: true, displayName: 'Ken' }, true, { rating: 10, anonymous: true, displayName: null }],
    [{ rating: 4, maskProfile: false }, true, { rating: 8, anonymous: false }],
    // A guest never posts masked.
    [{ rating: 2, maskProfile: true }, false, { rating: 4, anonymous: false }],
  ])('turns %j (signed in: %s) into %j', (values, signedIn, body) => {
    expect(postReviewBody(values, signedIn)).toMatchObject(body)
  })

  // Covers no score, zero, a score above five and a fraction: only whole stars from 1 to 5 can
  // pass.
  it.each([[undefined], [null], [0], [6], [2.5]])('refuses the score %s', (value) => {
    expect(checkReviewRating(value)).toBe('請選擇分數')
  })

  it('asks for a score, sends none for a drag left of the stars, then posts three stars as 6', async () => {
    const { queue, body, touch, submit } = showForm()
    await submit()
    expect(await screen.findByRole('alert')).toHaveTextContent('請選擇分數')
    // Left of the first star there is no score to pick, so the next submit is refused again and
    // the queue stays empty.
    touch(-5)
    await submit()
    expect([queue.tasks.length, screen.getByRole('alert').textContent]).toEqual([0, '請選擇分數'])
    touch(100)
    expect(screen.getByText('符合預期')).toBeInTheDocument()
    fireEvent.change(screen.getByRole('textbox', { name: '請輸入顯示名稱' }), { target: { value: '黃小姐' } })
    await submit()
    // The anonymous flag is posted as the text "0" or "1", while the product id and the rating are
    // numbers. The untouched comment is posted as null.
    expect(queue.tasks.map(body)).toEqual([
      { product_id: 10003, rating: 6, comment: null, display_name: '黃小姐', is_anonymous: '0' },
    ])
  })

  it('sends one request for two taps while the post is pending', async () => {
    // Takes the resolver of the pending reply, so the test decides when the post ends; the empty
    // function only stands in until the first request is made.
    let answer: (reply: FakeReply) => void = () => undefined
    const { queue, touch, submit } = showForm({ reply: () => new Promise((resolve) => (answer = resolve)) })
    touch(20)
    await submit()
    await submit()
    expect(queue.tasks).toHaveLength(1)
    // The failed reply has to end the busy state, or the next tap would be swallowed like the
    // second one.
    await act(async () => {
      answer({ fail: true })
      await settle()
    })
    // A failure leaves the values for another try.
    await submit()
    // No star was touched again, so this second request shows that the score survived the failure.
    expect(queue.tasks).toHaveLength(2)
  })

  it('masks a member who turns the switch off, and sends no display name', async () => {
    const { queue, body, touch, submit } = showForm({ user: member })
    // The user is loaded asynchronously, so the test waits for the name before it looks for the
    // guest's field or the switch.
    expect(await screen.findByText('chantaiman')).toBeInTheDocument()
    expect(screen.queryByRole('textbox', { name: '請輸入顯示名稱' })).toBeNull()
    fireEvent.click(screen.getByRole('switch', { name: '顯示頭像及名稱' }))
    // The mask keeps the first three letters and the last one: ten letters become "cha", six
    // asterisks and "n".
    expect(screen.getByText('cha******n')).toBeInTheDocument()
    touch(200)
    await submit()
    expect(queue.tasks.map(body)).toEqual([
      { product_id: 10003, rating: 10, comment: null, display_name: null, is_anonymous: '1' },
    ])
  })

  it.each([
    ['立即註冊', ['FirstScreenRoute', 'LoginRegistrationViewRoute']],
    ['稍後再註冊', ['FirstScreenRoute']],
  ])('closes after a guest chose %s, and only signing up opens the registration', async (button, stack) => {
    const { router, touch, submit } = showForm()
    touch(60)
    await submit()
    const dialog = await screen.findByRole('alertdialog')
    expect(dialog).toHaveTextContent('多謝你的意見！')
    fireEvent.click(screen.getByRole('button', { name: button }))
    await act(settle)
    // The form's own route is gone from the stack in both cases; signing up puts the registration
    // in its place.
    expect(router.entries.map((entry) => entry.route.name)).toEqual(stack)
    const registration = router.entries[1]?.route.args as { ref?: string; registrationLoginMode?: string } | undefined
    // The second case leaves a single entry, so there are no registration arguments to check.
    if (registration !== undefined)
      expect(registration).toMatchObject({ ref: 'pc_quotation_detail', registrationLoginMode: 'registration' })
  })
})
