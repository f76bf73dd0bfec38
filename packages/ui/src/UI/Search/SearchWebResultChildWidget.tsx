/*
 * Shows one kind's results page in the web view once the site address and the operating system are
 * known. An empty query shows a message, and a query without an address yet shows the loading
 * view. Counts posted by the page travel through a JavaScript channel to `onCounts`, while the
 * address, the channel and the link rules are memoized so that ordinary renders leave the loaded
 * page alone.
 */
import { useEffect, useMemo, useRef, useState } from 'react'

import { EmptyItemView, OVLoadingView, OVWebMainViewScreen, OVWebViewInitialSource } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { searchCountChannel, searchResultAddress, searchResultPolicies } from './searchResults'

import type { OVSearchTabPage } from '../../DataModel/Search/OVSearchPage'
import type { SearchCountNotification } from './searchResults'
import type { SearchResultServices } from './SearchResultServices'

export interface SearchWebResultChildWidgetProps {
  page: OVSearchTabPage
  /** The frame's accessible name. */
  title: string
  query: string
  services: SearchResultServices
  onCounts: (notification: SearchCountNotification) => void
}

interface Site {
  msiteUri: URL
  operatingSystem: string
}

/** One kind's results: the mobile site's results page in the in-app web view. */
export function SearchWebResultChildWidget({
  page,
  title,
  query,
  services,
  onCounts,
}: SearchWebResultChildWidgetProps) {
  const texts = useLocalization()
  const box = useRef<HTMLDivElement>(null)
  // The platform web view makes its frame when it loads; the frame is named after its tab.
  useEffect(() => {
    const host = box.current
    if (host === null) return
    // Runs once for frames already there and again whenever nodes are added or removed below the
    // box. Only child changes are observed, so setting the title does not trigger the watcher
    // again.
    const name = () => host.querySelectorAll('iframe').forEach((frame) => frame.setAttribute('title', title))
    name()
    const watcher = new MutationObserver(name)
    watcher.observe(host, { childList: true, subtree: true })
    return () => watcher.disconnect()
  }, [title])
  const [site, setSite] = useState<Site | null>(null)
  useEffect(() => {
    // Cleared on cleanup, so an answer for earlier services or a widget that has gone does not set
    // the site.
    let live = true
    void Promise.all([services.msiteUri(), services.operatingSystem()]).then(
      ([msiteUri, operatingSystem]) => live && setSite({ msiteUri, operatingSystem }),
      (error: unknown) => console.warn('search: the results page address is unknown', error),
    )
    return () => {
      live = false
    }
  }, [services])

  // The channel and the rules are set up once with the web view; the count callback is read late.
  const [counts] = useState(() => ({ current: onCounts }))
  // Refreshed on each render, so the channel calls the newest callback without `onCounts` being a
  // dependency that would rebuild it.
  counts.current = onCounts
  // The address as a string, because memo dependencies compare objects by identity: a new `URL`
  // with the same address would otherwise rebuild the channel and the rules.
  const msite = site?.msiteUri.href
  const channels = useMemo(
    () => (msite === undefined ? [] : [searchCountChannel(new URL(msite), (found) => counts.current(found))]),
    [msite, counts],
  )
  const policies = useMemo(() => (msite === undefined ? [] : searchResultPolicies(new URL(msite))), [msite])
  // Rebuilt when the site, the kind or the query changes. It is null for an empty query, so no
  // results address is made for one.
  const source = useMemo(
    () =>
      site === null || query === ''
        ? null
        : OVWebViewInitialSource.uri(searchResultAddress(site.msiteUri, page, query, site.operatingSystem)),
    [site, page, query],
  )

  return (
    <div ref={box} className="search-web-result">
      {query === '' ? (
        <EmptyItemView message={texts.search_empty_warning} />
      ) : site === null || source === null ? (
        <OVLoadingView />
      ) : (
        <OVWebMainViewScreen
          source={source}
          showToolsBar={false}
          keepAlive
          backgroundColor={0x00000000}
          hyperlinkPolicies={policies}
          javascriptChannels={channels}
          messageOrigin={site.msiteUri.origin}
          services={services.webView}
          onControllerCreate={(port) =>
            void services.registerWebView(port).catch(() => console.warn('search: no web view registration'))
          }
        />
      )}
    </div>
  )
}
