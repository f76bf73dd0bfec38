/*
 * Posts reviews to the trade_rate_item action and checks both the answer and what is kept in the
 * ratings. The `review` helper sends the form with a chat token, and `received` reads the reviewed
 * member's ratings back through the list a seller page uses, so a success shows as the newest row
 * and a refusal as an unchanged total. Tests build their own in-memory backend, because a kept
 * review or a sold item would alter the counts and the once-per-chat rule for the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { buildBackend } from '../server'
import { legacyCall, legacySignIn } from '../testing/legacyCalls'
import { memberChatJwt } from '../testing/memberCookie'

import type { Backend } from '../server'

let backend: Backend

beforeEach(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
})
afterEach(() => backend.close())

type Json = Record<string, unknown>

const chatUser = (member: number) => `mem-${member}`

/** A review sent as the app sends it: a form body with the chat token of `member` (none when null). */
async function review(
  member: number | null,
  fields: { item: number; from: number; to: number; score?: string; comment?: string },
): Promise<Json> {
  // The token belongs to `member` while chatFromId comes from `fields.from`, so a test can hold
  // the token of 1004 and still claim to write as 1001.
  const token = member === null ? null : await memberChatJwt(backend, member)
  const answer = await backend.app.inject({
    method: 'POST',
    url: '/api/api.php',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    },
    payload: new URLSearchParams({
      lang: 'en',
      class: 'trade',
      action: 'trade_rate_item',
      item_id: String(fields.item),
      chatFromId: chatUser(fields.from),
      chatToId: chatUser(fields.to),
      rate_comment: fields.comment ?? 'Smooth trade',
      rate_score: fields.score ?? '1',
    }).toString(),
  })
  return answer.json() as Json
}

/**
 * Refusals are told apart by this object in the body, where the code is a string such as '403';
 * the HTTP status is not looked at.
 */
const status = (answer: Json) => answer['status'] as { type: string; code: string; message: string }

/** The ratings a member received, as their seller page lists them: the newest, and how many. */
async function received(member: number): Promise<{ newest: Json | undefined; total: unknown }> {
  // Without page_no and page_size the action answers its first 30 rows, latest first, so row 0 is
  // the newest rating, while `total` counts them all and is a string.
  const answer = await legacyCall(backend, '', {
    class: 'trade',
    action: 'list_trade_member_rec_rate',
    member_id: String(member),
  })
  const list = answer['list_trade_member_rec_rate'] as Json
  return { newest: (list['rating'] as Json[])[0], total: list['total'] }
}

const newestReceived = async (member: number) => (await received(member)).newest

// chantaiman (1001) sells the items of his trade chats: 90001 with 1002 has a pending offer,
// 90002 with 1003 a rejected one, 90003 with 1004 an accepted one.
describe('a review after a trade chat', () => {
  // The two rows swap reviewer and reviewed on one chat. 1001 sells item 90003, so is_seller,
  // which describes the reviewer, is 'N' when 1004 writes and 'Y' when 1001 does.
  it.each([
    ['the buyer of an accepted offer reviews the seller', 1004, 1001, false],
    ['the seller who accepted reviews the buyer', 1001, 1004, true],
  ])('%s, and it is the other’s newest received rating', async (_name, from, to, raterIsSeller) => {
    const answer = await review(from, { item: 90003, from, to, score: '-1', comment: 'Came late' })
    expect(status(answer)).toMatchObject({ type: 'success', message: 'Thank you for your review' })
    expect(await newestReceived(to)).toMatchObject({
      member_id: String(from),
      rate: '-1',
      comment: 'Came late',
      is_seller: raterIsSeller ? 'Y' : 'N',
    })
  })

  it('refuses a review of a sold item in a chat where no offer was accepted, and keeps nothing', async () => {
    const cookie = await legacySignIn(backend, 'chantaiman', 'Taiman#2024')
    // The sale goes through while this chat's offer stays rejected. The action looks for an
    // accepted offer in the chat itself, so the sold state alone must not open the review.
    await legacyCall(backend, cookie, { class: 'trade', action: 'trade_sold_item', item_id: '90002' })
    const before = (await received(1001)).total
    expect(status(await review(1003, { item: 90002, from: 1003, to: 1001 }))).toEqual({
      type: 'error',
      code: '403',
      message: 'You can review once the seller accepts an offer in this chat',
    })
    expect((await received(1001)).total).toBe(before)
  })

  // The action checks the token first ('2'), then the item id, score and comment ('400'), then the
  // parties and the accepted offer ('403'). The pending offer on 90001 fails at that last step;
  // the three '403' rows after it already fail as not being a party to the trade.
  it.each([
    ['without a chat token', null, { item: 90003, from: 1004, to: 1001 }, '2'],
    ['before the seller accepted an offer', 1002, { item: 90001, from: 1002, to: 1001 }, '403'],
    ['in another member’s name', 1004, { item: 90003, from: 1001, to: 1004 }, '403'],
    ['by a member outside the chat', 1005, { item: 90003, from: 1005, to: 1001 }, '403'],
    ['about another item than the chat’s', 1004, { item: 90001, from: 1004, to: 1001 }, '403'],
    ['with a score outside 1, 0 and -1', 1004, { item: 90003, from: 1004, to: 1001, score: '5' }, '400'],
    ['with a blank comment', 1004, { item: 90003, from: 1004, to: 1001, comment: '  ' }, '400'],
  ])('refuses a review %s and keeps nothing', async (_name, member, fields, code) => {
    // Counted for `fields.to`, since a wrongly kept review would land there: 1004 in the row that
    // borrows another name, 1001 in the others.
    const before = (await received(fields.to)).total
    const answer = await review(member, fields)
    expect(status(answer)).toMatchObject({ type: 'error', code })
    expect((await received(fields.to)).total).toBe(before)
  })

  it('takes one review per reviewer and chat', async () => {
    expect(status(await review(1004, { item: 90003, from: 1004, to: 1001 })).type).toBe('success')
    // The unique index on chat and reviewer makes the second insert a no-op, which the action
    // answers as '409'. The different comment makes an overwrite visible below.
    const again = await review(1004, { item: 90003, from: 1004, to: 1001, comment: 'Second thoughts' })
    expect(status(again)).toMatchObject({ type: 'error', code: '409' })
    expect((await newestReceived(1001))?.['comment']).toBe('Smooth trade')
    // The other side's review of the same chat is their own.
    expect(status(await review(1001, { item: 90003, from: 1001, to: 1004 })).type).toBe('success')
  })
})
