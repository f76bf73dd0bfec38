/*
 * Mounts the result tab bar under a small parent that owns the selected index, and records which
 * tabs are scrolled into view on opening and after taps. The recorder takes the place of
 * `scrollIntoView` on `Element.prototype`, so the component's own effect calls it, and `afterEach`
 * puts the prototype back for the next case.
 */
import { fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'

import { testWebView } from '@orvane/core/testing'

import { renderScreen } from '../../testing/renderScreen'
import { SearchResultParentView } from './SearchResultParentView'

import type { OVSearchTabPage } from '../../DataModel/Search/OVSearchPage'

const PAGES: readonly OVSearchTabPage[] = ['quotation', 'ec', 'secondHand', 'merchant', 'news']

function Tabs({ first }: { first: number }) {
  const [selected, setSelected] = useState(first)
  return (
    <SearchResultParentView
      pages={PAGES}
      selectedIndex={selected}
      onSelect={setSelected}
      query="Miravo"
      services={{
        msiteUri: async () => new URL('https://m.orvane.localhost/'),
        operatingSystem: async () => 'Android',
        registerWebView: async () => undefined,
        webView: testWebView().services,
      }}
    />
  )
}

/**
 * Read at module load, before a case replaces the method. It is undefined where the DOM has no
 * `scrollIntoView`, and cleanup then deletes the recorder.
 */
const ownScroll = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView')

afterEach(() => {
  if (ownScroll) Object.defineProperty(Element.prototype, 'scrollIntoView', ownScroll)
  else delete (Element.prototype as Partial<Element>).scrollIntoView
})

describe('the result tab bar', () => {
  // Which tab each scroll brought into view, after opening on `first` and tapping `taps` in turn.
  it.each([
    { name: 'opened on its first tab, nothing to scroll', first: 0, taps: [], scrolls: [] },
    { name: 'opened on a later tab, that tab', first: 3, taps: [], scrolls: ['merchant'] },
    { name: 'a tap further on, then back to the first', first: 0, taps: [4, 0], scrolls: ['news', 'quotation'] },
  ])('$name', ({ first, taps, scrolls }) => {
    const scrolled: string[] = []
    // Set before rendering, because the opening scroll runs in a mount effect. An arrow function
    // would not receive the scrolled tab as `this`.
    Element.prototype.scrollIntoView = function (this: Element) {
      const tab = this.id.replace('search-tab-', '')
      // The screen's effects run twice on mount (StrictMode): one scroll to a tab counts once.
      if (scrolled.at(-1) !== tab) scrolled.push(tab)
    }
    renderScreen(<Tabs first={first} />, { locale: 'zh_Hant_HK' })
    // With taps 4 and 0, the return to index 0 does scroll: the first tap has already moved the
    // bar.
    for (const index of taps) fireEvent.click(screen.getAllByRole('tab')[index]!)
    expect(scrolled).toEqual(scrolls)
  })
})
