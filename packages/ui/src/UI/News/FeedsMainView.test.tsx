/*
 * Renders the feed screen against a fake feed manager and checks what a reader sees together with
 * what gets recorded: requests sent, events tracked, links opened and routes pushed. Replies are
 * scripted per test, and a stubbed IntersectionObserver makes posts count as visible once they are
 * mounted. Most checks first wait for a post's card, because the page arrives asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { MerchantFeedsClickEvent, MerchantFeedsListViewEvent, MFITrackingEvent } from '@orvane/core'

import type { OVJsonMap } from '@orvane/core'
import type { FakeReply } from '@orvane/core/testing'
import type { Merchant } from '@orvane/merchant'

import { Localization } from '../../generated/Localization'
import { LocaleExt } from '../../Helper/LocaleExt'
import { loadLocale } from '../../Localization/localeLoading'
import { renderScreen } from '../../testing/renderScreen'
import { FeedsMainView } from './FeedsMainView'
import { feedManager, feedPage, feedPost } from './testing/feedFixtures'

// Every watched part is in view at once: each post reports its impression as it is drawn.
class AlwaysVisible {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // Calls back synchronously from observe, with a ratio above 0 because the screen ignores an
    // entry that merely touches the edge.
    this.callback([{ isIntersecting: true, intersectionRatio: 1, target } as IntersectionObserverEntry], this as never)
  }
  unobserve() {}
  disconnect() {}
}

/**
 * Replies are used up in order, one per request; once they run out, further requests get an empty
 * page, so an unexpected extra request shows up in `tasks` rather than as a crash.
 */
function showFeed(replies: FakeReply[]) {
  const set = feedManager(() => replies.shift() ?? feedPage([]))
  const rendered = renderScreen(<FeedsMainView viewSource="push" />, {
    url: '/info/feeds',
    locale: 'en',
    managers: [set.manager],
  })
  return { ...set, ...rendered }
}

/**
 * Waits for the post's text, then climbs to the article, the element that carries the card's tap
 * handler.
 */
const cardOf = async (id: string) => (await screen.findByText(`text ${id}`)).closest('article')!

describe('the merchant feed screen', () => {
  // The stub has to be in place before rendering, since each post looks up the global observer
  // when its effect runs.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', AlwaysVisible))
  afterEach(() => vi.unstubAllGlobals())

  it('counts the opening once with its source, and an impression for each post drawn', async () => {
    const set = showFeed([feedPage([feedPost('a'), feedPost('b')])])
    await cardOf('b')
    const opened = set.events.filter((event) => event instanceof MerchantFeedsListViewEvent)
    expect(opened).toHaveLength(1)
    const shown = set.events.filter((event): event is MFITrackingEvent => event instanceof MFITrackingEvent)
    // Compared as a set, so this checks which posts were reported at which place, not how often;
    // places count from 1.
    expect(new Set(shown.map((event) => `${event.feed.id}@${event.position}`))).toEqual(new Set(['a@1', 'b@2']))
  })

  it('loads its first page again in the new language after a language change', async () => {
    // The reply depends on the language named in the request, and the language is passed as a
    // function so that it is read anew for each request. A stale code would bring back the "en"
    // post and the wait for "hans" would fail.
    const set = feedManager(
      (task) => feedPage([feedPost(set.query(task)['lang'] === 'zh-Hans' ? 'hans' : 'en')]),
      () => LocaleExt.ecServerLangCode(Localization.current.current_language),
    )
    renderScreen(<FeedsMainView viewSource="push" />, { url: '/info/feeds', locale: 'en', managers: [set.manager] })
    await cardOf('en')
    act(() => void loadLocale('zh_Hans_CN'))
    await cardOf('hans')
    expect(set.tasks.map((task) => set.query(task)['lang']).at(-1)).toBe('zh-Hans')
    // Rules out a request sent with the other Chinese code while the locale was changing.
    expect(set.tasks.map((task) => set.query(task)['lang'])).not.toContain('zh-Hant')
  })

  it('shows the post time, the text but never the content, and the author', async () => {
    showFeed([feedPage([feedPost('a')])])
    const card = await cardOf('a')
    expect(card.textContent).toContain('About 2 minutes')
    expect(card.textContent).toContain('Shun Wo')
    expect(card.textContent).not.toContain('content a')
  })

  // Columns: case name, fields laid over the default post, what is tapped, click events expected,
  // route pushed, links opened. A "post" post carries a link too, yet opens nothing, because the
  // type decides.
  it.each<[string, OVJsonMap, 'author' | 'card', string[], string | null, string[]]>([
    ['an author who is no merchant', { userType: 'member' }, 'author', [], null, []],
    ['a merchant author', {}, 'author', [], 'MerchantDetailMainViewRoute', []],
    [
      'a link post',
      { type: 'link', link: 'https://www.orvane.localhost/news.php?id=1' },
      'card',
      ['click'],
      null,
      ['https://www.orvane.localhost/news.php?id=1'],
    ],
    ['a "post" post', { type: 'post', link: 'https://www.orvane.localhost/x' }, 'card', ['click'], null, []],
  ])('a tap on %s', async (_case, extra, target, clicks, pushed, opened) => {
    const set = showFeed([feedPage([feedPost('a', extra)])])
    const card = await cardOf('a')
    fireEvent.click(target === 'author' ? screen.getByText('Shun Wo') : card)
    await waitFor(() => expect(set.opened).toEqual(opened))
    // An author tap records no click, even for a merchant, since the author row stops the event
    // before it reaches the card.
    expect(set.events.filter((event) => event instanceof MerchantFeedsClickEvent).map(() => 'click')).toEqual(clicks)
    const top = set.router.top.route
    expect(top.name === 'MerchantDetailMainViewRoute' ? top.name : null).toBe(pushed)
    if (pushed !== null) {
      const merchant = (top.args as { merchant: Merchant }).merchant
      // The pushed merchant is built from the post's own author, and its image is the logo
      // address.
      expect([merchant.merchantId, merchant.name, merchant.image]).toEqual([
        11,
        'Shun Wo',
        'https://img.orvane.localhost/logo-11.png',
      ])
    }
  })

  it('a refused first page shows the failure with a retry, which loads it again', async () => {
    showFeed([{ fail: true }, feedPage([feedPost('a')])])
    fireEvent.click(await screen.findByText('Retry'))
    expect(await screen.findByText('text a')).toBeInTheDocument()
  })

  it('an empty first page shows the empty view, not a spinner', async () => {
    // The empty page still names a next cursor; the list must treat it as the end, hence the
    // single request below.
    const set = showFeed([feedPage([], 'more')])
    expect(await screen.findByText('There are no content yet')).toBeInTheDocument()
    expect(set.tasks).toHaveLength(1)
  })

  it('a post that does not read is left out, and the page still shows', async () => {
    showFeed([feedPage([feedPost('a', { user: null }), feedPost('b')])])
    await cardOf('b')
    expect(screen.queryByText('text a')).toBeNull()
  })
})
