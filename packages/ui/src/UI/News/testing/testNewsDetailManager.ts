import { fakeQueue, testWebView } from '@orvane/core/testing'

import { NewsDetailManager } from '../NewsDetailManager'

import type { FakeReply } from '@orvane/core/testing'

/** Replies by request path; a slug request is keyed by its path and "?shortLink". */
export type NewsReplies = Record<string, FakeReply>

/**
 * The pager's manager over fakes: a queue answering by path (an empty "data" unless given), the
 * news gate, a tutorial flag store, the visits and analytics events it records, the memory web view.
 */
export function testNewsDetailManager(replies: NewsReplies, { gate = true, seen = false } = {}) {
  const queue = fakeQueue((task) => {
    const url = new URL(task.request.uri)
    const key = url.pathname + (task.request._query.has('shortLink') ? '?shortLink' : '')
    return replies[key] ?? { answer: { data: [] } }
  })
  const stored = new Map<string, boolean>(seen ? [['first_time_news_detail_tutorial', true]] : [])
  const visits: string[] = []
  const events: [string, Record<string, string>][] = []
  const manager = new NewsDetailManager({
    queue,
    checkNews: async () => gate,
    attention: { didVisitSection: async (section) => void visits.push(section) },
    cache: {
      loadBoolean: async (key) => stored.get(key) ?? null,
      saveBoolean: async (value, key) => Boolean(stored.set(key, value)),
    },
    analytics: () => ({ logEvent: async (name, parameters) => void events.push([name, parameters]) }),
    registerWebView: async () => undefined,
    platform: () => 'android',
    webView: testWebView().services,
    log: { logMessage: () => undefined } as never,
  })
  const paths = () => queue.tasks.map((task) => new URL(task.request.uri).pathname)
  return { queue, manager, stored, visits, events, paths }
}
