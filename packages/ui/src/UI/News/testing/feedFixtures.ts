/*
 * Builds feed posts and pages in wire form, and a MerchantFeedsManager whose surroundings are
 * fakes. A test answers the queue's tasks through reply, usually with feedPage, then reads the
 * returned arrays to see what the manager did. Those arrays are new on each feedManager call,
 * while the clock stays at one fixed moment.
 */
import { MerchantFeedsAPIRequest } from '@orvane/news'

import { fakeQueue } from '@orvane/core/testing'

import type { OVJsonMap, OVNetworkTask, OVTrackEvent } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'

import { MerchantFeedsManager } from '../MerchantFeedsManager'

export const FEED_NOW = Date.parse('2026-12-27T12:00:00Z')

/** A post of the feed's wire form; `extra` overrides its values. */
export function feedPost(id: string, extra: OVJsonMap = {}): OVJsonMap {
  // A post starts 120,000 ms before FEED_NOW, at 11:58:00Z. The extra values replace top-level
  // fields whole: a given user or meta is not merged with the default.
  return {
    id,
    meta: { page: { cursor: `c-${id}` } },
    displayStartDate: new Date(FEED_NOW - 120_000).toISOString(),
    type: '',
    text: `text ${id}`,
    content: `content ${id}`,
    userType: 'merchant',
    user: { id: 11, name: 'Shun Wo', logoUrl: 'https://img.orvane.localhost/logo-11.png' },
    attachments: [],
    ...extra,
  }
}

/**
 * Without a next cursor the pageBefore key is left out altogether, not set to undefined.
 */
export const feedPage = (posts: OVJsonMap[], next?: string): FakeReply => ({
  answer: { data: posts, meta: next === undefined ? {} : { pageBefore: next } },
})

/** A feed manager on a fake queue, with the badge, the tracker and the link opener recorded. */
export function feedManager(
  reply: (task: OVNetworkTask) => FakeReply | Promise<FakeReply>,
  language: string | (() => string) = 'zh-Hant',
) {
  const queue = fakeQueue(reply)
  const events: OVTrackEvent[] = []
  const calls: string[] = []
  const opened: string[] = []
  const manager = new MerchantFeedsManager({
    queue,
    badge: { updateLastReadDate: async () => void calls.push('updateLastReadDate') },
    tracking: {
      dispatchTrackingEvent: (event) => void events.push(event),
      trackerForHandle: () => ({ endOfSession: async () => void calls.push('endOfSession') }) as never,
    },
    clock: { now: () => FEED_NOW },
    language: typeof language === 'function' ? language : () => language,
    // Answers true, as if the link had been opened, and keeps the address.
    handleUrl: async (_context, url) => {
      opened.push(url.href)
      return true
    },
    // The real request builder is used so that its query can be checked; the .invalid host is a
    // reserved name that never resolves.
    merchantFeeds: (before, lang) =>
      MerchantFeedsAPIRequest.merchantFeeds(before, lang, { restUri: async () => new URL('https://rest.invalid/') }),
  })
  // Flattens a task's query to a plain object; for a repeated name the last value wins.
  const query = (task: OVNetworkTask) => Object.fromEntries(task.request._query) as Record<string, string>
  return { manager, tasks: queue.tasks, events, calls, opened, query }
}
