/*
 * Drives the trade review form through the rendered page, from a tap or a typed comment to the
 * request that lands in a fake network queue. The show helper mounts the view with fake managers
 * and returns that queue, so a test can count what was sent and read its body. Sentences load
 * asynchronously and a submit passes through two dialogs, so the tests wait for chips, dialogs and
 * queue entries before they go on. The cases cover the offered sentences, the refusal of a blank
 * comment, a full send, a cancelled or failed one, and repeated taps.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { OVAuthManager, OVEnvironmentManager } from '@orvane/core'
import { fakeQueue, SUCCESS } from '@orvane/core/testing'
import { IMChatJwtManager, IMChatroom, IMChatType, IMChatUser, IMChatUserType } from '@orvane/instant_messaging'
import { TradeItem, TradeReviewComment } from '@orvane/second_hand'

import type { OVNetworkTask } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { fakeManager, fakeQueueManager } from '../../testing/fakeManager'
import { renderScreen } from '../../testing/renderScreen'
import { TradeReviewView } from './TradeReviewView'
import { TradeReviewViewRouteArgs } from './TradeReviewViewRoute'

/**
 * The seller's id 1001 decides the side: a test signed in as 1001 gets the seller's sentences, and
 * 1005 or no member gets the buyer's.
 */
const item = new TradeItem(501, { name: 'Used Galaxy S24', sellerId: 1001, sellerUsername: 'chantaiman' })
const thanks: FakeReply = { answer: { status: { type: 'success', code: '1', message: 'Thanks for your review' } } }

/**
 * The last entry repeats the seller and positive pair on purpose: the lookup takes the first
 * match, so its sentence must not appear. No entry is neutral, which gives the case without chips.
 */
const COMMENTS = [
  new TradeReviewComment('buyer', 'positive', ['On time', 'As described']),
  new TradeReviewComment('buyer', 'negative', ['Late']),
  new TradeReviewComment('seller', 'positive', ['Paid promptly', 'Easy to talk to']),
  new TradeReviewComment('seller', 'positive', ['never shown: the first set wins']),
]

/**
 * An undefined name takes the default, while null stays null and stands for a partner without a
 * name. The form's question names chatTo, whoever is signed in.
 */
function room(partnerName: string | null = 'cheung.wingyan') {
  return new IMChatroom({
    chatFrom: new IMChatUser({ id: 'MEM-1001', name: 'chantaiman', type: IMChatUserType.member }),
    chatTo: new IMChatUser({ id: 'MEM-1005', name: partnerName, type: IMChatUserType.member }),
    relatedProductType: IMChatType.trade,
    relatedProductId: item.id,
  })
}

/** What each sent review carried, by its body's keys. */
const bodies = (queue: ReturnType<typeof fakeQueue>) =>
  queue.tasks.map((task: OVNetworkTask) => Object.fromEntries([...task.request._body].map(([k, v]) => [k, String(v)])))

/**
 * Mounts the page with defaults that a test overrides one by one: a buyer, the shared sentences, a
 * named partner and a reply that succeeds.
 */
function show({
  userId = '1005',
  comments = COMMENTS,
  partnerName,
  reply = () => thanks,
}: {
  /**
   * Null means signed out; leaving it out means member 1005.
   */
  userId?: string | null
  comments?: readonly TradeReviewComment[]
  partnerName?: string | null
  reply?: () => FakeReply | Promise<FakeReply>
} = {}) {
  const queue = fakeQueue(reply)
  const managers = [
    fakeQueueManager(queue),
    fakeManager(AppConfigManager, { getAppConfig: async () => ({ tradeReviewComments: comments }) as never }),
    fakeManager(OVAuthManager, { currentUser: async () => (userId === null ? null : ({ userId } as never)) }),
    fakeManager(OVEnvironmentManager, {
      getEnvironment: async () => ({ apiUri: new URL('https://api.example.test/') }) as never,
    }),
    fakeManager(IMChatJwtManager, { getJWT: async () => 'chat.jwt' }),
  ]
  const args = new TradeReviewViewRouteArgs({ tradeItem: item, chatroom: room(partnerName) })
  renderScreen(<TradeReviewView args={args} />, { url: '/second-hand/review', locale: 'en', managers })
  return { queue }
}

/** Taps a button of the dialog that shows `message`, once it shows. */
async function answer(message: string, button: 'Confirm' | 'Cancel') {
  // The dialog is found by its message because the question and the server's thanks are both
  // answered with Confirm.
  const dialog = await screen.findByRole('alertdialog', { name: message })
  fireEvent.click(within(dialog).getByRole('button', { name: button }))
}

const QUESTION = 'Are you sure you wanna submit?'

/**
 * Read from the page in drawing order, so comparisons also check the order of the sentences.
 */
const chips = () => Array.from(document.querySelectorAll('.trade-review-chip')).map((chip) => chip.textContent ?? '')
const commentBox = () => screen.getByRole('textbox') as HTMLTextAreaElement
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }))

describe('the trade review form', () => {
  it.each([
    ['the item’s seller', '1001', 'Positive', ['Paid promptly', 'Easy to talk to']],
    ['another member', '1005', 'Positive', ['On time', 'As described']],
    ['a signed-out reader, as a buyer', null, 'Positive', ['On time', 'As described']],
    ['a buyer who turns to the negative rating', '1005', 'Negative', ['Late']],
    ['the seller, with no set for the neutral rating', '1001', 'Nature', []],
  ])('offers %s the sentences of their side and rating', async (_name, userId, rating, want) => {
    // The rating is tapped before the sentences have loaded; the model works them out from the
    // current rating once they arrive.
    show({ userId })
    fireEvent.click(screen.getByRole('radio', { name: rating }))
    await waitFor(() => expect(chips()).toEqual(want))
    expect(screen.getByRole('radio', { name: rating })).toHaveAttribute('aria-checked', 'true')
  })

  it.each([
    ['an empty comment takes the sentence, a second follows after one blank', '', 'On time As described'],
    ['a written comment is followed after one blank', 'Great', 'Great On time As described'],
  ])('%s', async (_name, written, want) => {
    show()
    // The sentences arrive after the first drawing, so their buttons can't be tapped before this
    // wait ends.
    await waitFor(() => expect(chips()).toHaveLength(2))
    if (written !== '') fireEvent.change(commentBox(), { target: { value: written } })
    fireEvent.click(screen.getByRole('button', { name: 'On time' }))
    fireEvent.click(screen.getByRole('button', { name: 'As described' }))
    expect(commentBox()).toHaveValue(want)
  })

  it.each([
    ['a named partner', 'cheung.wingyan', "How's your trading experience with cheung.wingyan ?"],
    ['a partner without a name', null, "How's your trading experience with  ?"],
  ])('asks about %s', (_name, partnerName, want) => {
    show({ partnerName })
    // Compares the raw text, since toHaveTextContent would collapse the two blanks that a missing
    // name leaves before the question mark.
    expect(document.querySelector('.trade-review-question')?.textContent).toBe(want)
  })

  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('refuses a comment that is %s and sends nothing', async (_name, comment) => {
    const { queue } = show()
    fireEvent.change(commentBox(), { target: { value: comment } })
    submit()
    // The check trims the comment, so three blanks count as empty, and it refuses before the
    // question is asked.
    expect(await screen.findByRole('alert')).toHaveTextContent('This field cannot be empty')
    expect(queue.tasks).toHaveLength(0)
  })

  it('sends the rating and comment of the chat once, tells the server’s message and closes', async () => {
    const { queue } = show({ comments: [] })
    fireEvent.click(screen.getByRole('radio', { name: 'Nature' }))
    fireEvent.change(commentBox(), { target: { value: 'Fine' } })
    submit()
    await answer(QUESTION, 'Confirm')
    await answer('Thanks for your review', 'Confirm')
    // The list holds one entry, so a second send would fail here; objectContaining lets the body
    // carry further keys. The neutral rating goes out as 0.
    expect(bodies(queue)).toEqual([
      expect.objectContaining({
        action: 'trade_rate_item',
        item_id: '501',
        chatFromId: 'MEM-1001',
        chatToId: 'MEM-1005',
        rate_comment: 'Fine',
        rate_score: '0',
      }),
    ])
    // The page closes only after the thanks dialog has been answered.
    await waitFor(() => expect(document.querySelector('#trade-review-view')).toBeNull())
  })

  it.each([
    ['a cancelled question', {}, 'Cancel', 0],
    ['a failed send', { reply: (): FakeReply => ({ fail: true }) }, 'Confirm', 1],
  ] as const)('keeps the form as it was after %s', async (_name, options, button, sends) => {
    // A cancel must leave the queue empty, while a failed send has reached it once; the form has
    // to look the same after both.
    const { queue } = show(options)
    fireEvent.click(screen.getByRole('radio', { name: 'Negative' }))
    fireEvent.change(commentBox(), { target: { value: 'Never came' } })
    submit()
    await answer(QUESTION, button)
    await waitFor(() => expect(queue.tasks).toHaveLength(sends))
    // Submit is enabled again when the model clears its busy flag, so the checks below see the
    // form after the attempt has ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled())
    expect(commentBox()).toHaveValue('Never came')
    expect(screen.getByRole('radio', { name: 'Negative' })).toHaveAttribute('aria-checked', 'true')
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('sends one review however often Submit is tapped while it runs', async () => {
    // The promise's executor runs at once and sets release before it is used; the exclamation mark
    // tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const { queue } = show({
      reply: async () => {
        await held
        return { answer: { status: { ...SUCCESS.status, message: 'Thanks' } } }
      },
    })
    fireEvent.change(commentBox(), { target: { value: 'Smooth' } })
    submit()
    await answer(QUESTION, 'Confirm')
    // The send is now in the queue but held back, so the two taps that follow fall into the busy
    // time.
    await waitFor(() => expect(queue.tasks).toHaveLength(1))
    submit()
    submit()
    release()
    await answer('Thanks', 'Confirm')
    await waitFor(() => expect(document.querySelector('#trade-review-view')).toBeNull())
    // Counted after the page has closed, so a late second send from the extra taps would show up.
    expect(queue.tasks).toHaveLength(1)
  })
})
