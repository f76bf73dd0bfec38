import { OVJavascriptChannel, OVParser, OVWebViewHyperlinkPolicy } from '@orvane/core'

import { OVSearchPageExt } from '../../DataModel/Search/OVSearchPage'

import type { OVJavascriptMessage } from '@orvane/core'
import type { OVSearchPage, OVSearchTabPage } from '../../DataModel/Search/OVSearchPage'

/** The counts of a results page's message, by kind; a kind the message does not count is absent. */
export type SearchResultCounts = Partial<Record<OVSearchTabPage, number>>

/** What a results page reports up to the result tabs: the counts of the kinds it counted. */
export class SearchCountNotification {
  constructor(readonly resultCounts: SearchResultCounts = {}) {}
}

export const SEARCH_RESULTS_PATH = '/search_mobile.php'
export const SEARCH_COUNT_CHANNEL = 'searchTotalCountUpdate'

/**
 * The mobile site's results page of the query for the kind. Built from parts, so that a query
 * holding "&" or "#" stays inside `q`.
 */
export function searchResultAddress(msiteUri: URL, page: OVSearchPage, query: string, operatingSystem: string): URL {
  const url = new URL('search_mobile.php', msiteUri)
  url.search = new URLSearchParams({
    q: query,
    g: OVSearchPageExt.resultCode(page),
    device: operatingSystem,
  }).toString()
  return url
}

/** Each kind's member read as an integer, a number or a numeric text alike. */
export function readSearchCounts(message: OVJavascriptMessage): SearchResultCounts {
  const counts: SearchResultCounts = {}
  for (const page of OVSearchPageExt.tabOrder) {
    const value = OVParser.jsonParser(message, [OVSearchPageExt.countMember(page)], 'int')
    if (typeof value === 'number') counts[page] = value
  }
  return counts
}

/** Whether an address is a results page of the mobile site. */
export function isSearchResultsPage(address: string | null, msiteUri: URL): boolean {
  if (address === null || !URL.canParse(address)) return false
  const url = new URL(address)
  return url.protocol === 'https:' && url.host === msiteUri.host && url.pathname === SEARCH_RESULTS_PATH
}

/**
 * The count channel: only the mobile site's own results page may post on it (its top document on
 * the mobile-site origin, checked by the web view; the path here).
 */
export function searchCountChannel(
  msiteUri: URL,
  dispatch: (notification: SearchCountNotification) => void,
): OVJavascriptChannel {
  return new OVJavascriptChannel(SEARCH_COUNT_CHANNEL, (_context, message, pageUrl) => {
    if (!isSearchResultsPage(pageUrl, msiteUri)) return
    dispatch(new SearchCountNotification(readSearchCounts(message)))
  })
}

/**
 * The link rules of a results tab, in order: frames, other results pages stay in the tab, the
 * site's own addresses open their screens, and any other host opens in the browser.
 */
export function searchResultPolicies(msiteUri: URL): readonly OVWebViewHyperlinkPolicy[] {
  return [
    OVWebViewHyperlinkPolicy.loadIframe,
    new OVWebViewHyperlinkPolicy('searchResultsPage', async (_context, request) =>
      isSearchResultsPage(request.url, msiteUri) ? 'navigate' : null,
    ),
    new OVWebViewHyperlinkPolicy('searchSiteLink', async (context, request) => {
      if (!URL.canParse(request.url)) return null
      const url = new URL(request.url)
      const handler = context.services.domainUriHandler()
      if (handler === undefined || !(await handler.canHandle(url))) return null
      await handler.handle(context.screen, url)
      return 'prevent'
    }),
    OVWebViewHyperlinkPolicy.externalBrowser,
  ]
}
