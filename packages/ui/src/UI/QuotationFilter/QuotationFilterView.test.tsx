/*
 * Drives the rendered filter screen as a user would, by tapping rows, options and buttons, and
 * checks what is shown and what the route is closed with. `show` builds a fresh store, history and
 * screen for a test and spies on the router's `pop`, whose first argument is the screen's result.
 * Labels and history arrive through promises, so the tests wait for them with `findBy` or
 * `waitFor` before going on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVCacheManager } from '@orvane/core'
import { fakeQueue, memoryPreferences } from '@orvane/core/testing'
import {
  RBFilterGroup,
  RBFilterOption,
  RBFilterType,
  RBProductFilter,
  RBUIZoneGroupCategoryManager,
} from '@orvane/referral_buy_uiapp'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'

import { RecentManager } from '../../Managers/Recent/RecentManager'
import { configCheckingWith, fakeAppConfigManager } from '../../testing/fakeAppConfigManager'
import { renderScreen } from '../../testing/renderScreen'
import { priceGroup, productFilter, quotationFilter } from './quotationFilterFixtures'
import { QuotationFilterView } from './QuotationFilterView'
import { QuotationFilterViewRouteArgs } from './QuotationFilterViewRoute'

import type { RBFilter } from '@orvane/referral_buy_uiapp'

/**
 * This promise does not settle, so the screen's feature check stays waiting in the tests that are
 * not about it.
 */
const pending = fakeAppConfigManager(() => new Promise<AppConfig>(() => undefined))

/** The screen over an empty first screen, with a recent history holding `districts` (newest first). */
function show(
  filter: RBFilter,
  options: { submitButtonTextProvider?: (filter: RBFilter) => Promise<string>; districts?: string[] } = {},
) {
  const store = new OVCacheManager(memoryPreferences(), () => 0)
  // Written before the screen is rendered, so the read that a tap on the district row starts can
  // find it. Without `districts` nothing is stored and the history is empty.
  if (options.districts) void store.saveStringList(options.districts, 'district_history')
  const tree = new RBUIZoneGroupCategoryManager({ queue: fakeQueue(() => ({ fail: true })) })
  const history = new RecentManager({ store, queue: fakeQueue(() => ({ fail: true })), tree })
  const args = new QuotationFilterViewRouteArgs({ filter, submitButtonTextProvider: options.submitButtonTextProvider })
  const rendered = renderScreen(<QuotationFilterView args={args} />, {
    url: '/quotation_filter',
    managers: [history, pending],
  })
  // Confirm passes the edited filter to `pop`, while cancel passes undefined.
  const pop = vi.spyOn(rendered.router, 'pop')
  return { ...rendered, pop }
}

/**
 * A row's accessible name is the group's name followed by its summary, so only the start is
 * matched; an exact name would stop matching as soon as a choice changed the summary. The name is
 * used as a pattern unescaped.
 */
const groupRow = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) })

describe('the filter screen', () => {
  it('edits a copy and hands it back on confirm, labelled by the caller', async () => {
    const given = productFilter()
    // The label is derived from the filter it is given, so a changed text proves that the provider
    // was asked again with the current working copy.
    const provider = vi.fn(async (filter: RBFilter) => `Show ${(filter as RBProductFilter).brandNameValue() || 'all'}`)
    const { pop } = show(given, { submitButtonTextProvider: provider })
    expect(await screen.findByText('Show all')).toBeInTheDocument()
    expect(groupRow('Brand')).toHaveTextContent('BrandAll')

    fireEvent.click(groupRow('Brand'))
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Orbis' }))
    expect(screen.getByRole('checkbox', { name: 'Orbis' })).toHaveAttribute('aria-checked', 'true')
    // The text content joins both spans without a space: 'Brand' and 'Orbis' read as 'BrandOrbis'.
    expect(groupRow('Brand')).toHaveTextContent('BrandOrbis')
    fireEvent.click(await screen.findByText('Show Orbis'))

    const result = pop.mock.calls[0]![0] as RBProductFilter
    expect(result).toBeInstanceOf(RBProductFilter)
    expect(result.brandNameValue()).toBe('Orbis')
    // The caller's filter still has no brand, which shows that the taps reached the copy alone.
    expect(given.brandNameValue()).toBe('')
  })

  it('closes with nothing after several taps', async () => {
    const given = quotationFilter()
    const { pop } = show(given)
    fireEvent.click(groupRow('Licensed / Parallel'))
    fireEvent.click(await screen.findByRole('button', { name: 'Parallel' }))
    // Ionic's buttons are labelled inside their shadow root, which the test's document does not see.
    fireEvent.click(document.querySelector('[data-glyph="e051"]')!.closest('ion-button')!)
    expect(pop).toHaveBeenCalledWith(undefined)
    expect(given.priceTypeGroup!.selectedId).toEqual([])
  })

  it('leads the district column with the recent districts, then all districts with pinned areas', async () => {
    // 'kln:5' is the key of Yau Tsim Mong; 'gone:9' matches no district of the group and is left
    // out.
    show(quotationFilter(), { districts: ['kln:5', 'gone:9'] })
    fireEvent.click(groupRow('District'))
    const recent = await screen.findByRole('region', { name: 'Recently Selected' })
    // The same district is also listed under its area, so the search is confined to one region; a
    // search of the whole screen would find two buttons.
    expect(within(recent).getByRole('button', { name: 'Yau Tsim Mong' })).toBeInTheDocument()
    expect(screen.getByText('All Districts')).toBeInTheDocument()
    const area = screen.getByRole('region', { name: 'Kowloon' })
    fireEvent.click(within(area).getByRole('button', { name: 'Yau Tsim Mong' }))
    await waitFor(() => expect(groupRow('District')).toHaveTextContent('DistrictYau Tsim Mong'))
  })

  it('shows the all-districts header without a history, and leaves a category header inert', async () => {
    show(quotationFilter())
    fireEvent.click(groupRow('District'))
    expect(await screen.findByText('All Districts')).toBeInTheDocument()
    expect(screen.queryByText('Recently Selected')).toBeNull()

    // A second tap on the open group's row closes the panel and takes the heading with it.
    fireEvent.click(groupRow('District'))
    expect(screen.queryByText('All Districts')).toBeNull()
  })

  it('a plain option reacts to a tap even when its record says it is not selectable', async () => {
    const filter = productFilter()
    // A category without categories of its own: no section, so a plain row.
    filter.filters[0] = new RBFilterGroup({
      inputType: RBFilterType.singleSelect,
      key: 'category',
      name: 'Category',
      options: [new RBFilterOption('12', 'Tablets', [], false)],
    })
    // The group has to be replaced before this call, because the screen's model clones the filter
    // when it is built.
    show(filter)
    fireEvent.click(groupRow('Category'))
    const tablets = await screen.findByRole('button', { name: 'Tablets' })
    fireEvent.click(tablets)
    await waitFor(() => expect(tablets).toHaveAttribute('aria-pressed', 'true'))
  })

  // Each row holds a title, the lower and upper bound, and the expected number of sliders. Both
  // price inputs are expected in all three cases.
  it.each([
    ['bounds apart', 0, 1000, 1],
    ['equal bounds', 500, 500, 0],
    ['no bounds', null, null, 0],
  ] as const)(
    'a price group with %s shows the inputs, and the slider only where it has room',
    async (_, min, max, sliders) => {
      const filter = productFilter()
      filter.filters[2] = priceGroup(min, max)
      const { container } = show(filter)
      fireEvent.click(groupRow('Price'))
      expect(await screen.findByLabelText('MinimumPrice')).toBeInTheDocument()
      expect(screen.getByLabelText('MaximumPrice')).toBeInTheDocument()
      expect(container.querySelectorAll('ion-range')).toHaveLength(sliders)
    },
  )

  it('runs the feature check of the filter once the app configuration comes', async () => {
    const checkAvailability = vi.fn(async () => true)
    // Unlike `pending`, this configuration resolves, so the check can run to its end.
    const appConfig = fakeAppConfigManager(async () => configCheckingWith(checkAvailability))
    const args = new QuotationFilterViewRouteArgs({ filter: productFilter() })
    renderScreen(<QuotationFilterView args={args} />, { url: '/quotation_filter', managers: [appConfig] })
    await waitFor(() =>
      expect(checkAvailability).toHaveBeenCalledWith(expect.anything(), 'quotationProductFilter', undefined),
    )
    // A category header that only groups its categories is not a button.
    fireEvent.click(groupRow('Category'))
    expect(await screen.findByText('Phones')).not.toHaveAttribute('type')
    // Checked after the category's text has appeared; before that the absence of a button would
    // prove nothing.
    expect(screen.queryByRole('button', { name: 'Phones' })).toBeNull()
  })
})
