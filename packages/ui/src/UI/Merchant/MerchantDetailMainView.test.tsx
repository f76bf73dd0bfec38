/*
 * Renders the merchant page on fake managers and checks what its header and company text draw.
 * Each case goes through `showPage`, which hands the page one merchant from the route and another
 * through a promise, so the case controls when the loaded record takes over. Loading finishes
 * asynchronously, so a case first awaits a text it expects on the page and then reads the DOM.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { fakeManager } from '../../testing/fakeManager'
import { Merchant, MerchantLevel, MerchantRating, MerchantType } from '@orvane/merchant'

import { MerchantManager } from './MerchantManager'
import { configCheckingWith, fakeAppConfigManager } from '../../testing/fakeAppConfigManager'
import { renderScreen } from '../../testing/renderScreen'
import { merchantOfAddress } from './merchantOfAddress'
import { MerchantDetailMainView } from './MerchantDetailMainView'

type Fields = ConstructorParameters<typeof Merchant>[0]

const rating = (ratingCount: number, pastYearScore: number) =>
  new MerchantRating({ ratingCount, pastYearScore, averageScore: pastYearScore })

/**
 * A promise still pending in `loaded` keeps the page on `shown`. The default height of 20 is below
 * the folding limit, so cases that don't care about the company text need not pass one.
 */
function showPage(shown: Merchant, loaded: Promise<Merchant>, companyInfoHeight = 20) {
  renderScreen(
    <MerchantDetailMainView merchant={shown} preSelectedBranch={null} measureCompanyInfo={() => companyInfoHeight} />,
    {
      locale: 'en',
      managers: [
        fakeManager(MerchantManager, { detail: () => loaded }),
        fakeAppConfigManager(async () => configCheckingWith()),
      ],
    },
  )
}

/**
 * Looked up anew at each call, so a read after the detail has arrived sees the page as it is then.
 */
const page = () => document.querySelector('#merchant-detail-main-view')!
const title = () => page().querySelector('ion-title')?.textContent ?? ''
const levelLine = () => page().querySelector('.merchant-page-level')?.textContent ?? ''

describe('the header', () => {
  it('shows a linked id with an empty title and "()" and no counters until the detail fills it in', async () => {
    // The promise's executor runs while the arguments are evaluated, so `arrive` is set before the
    // page renders.
    let arrive!: (merchant: Merchant) => void
    showPage(merchantOfAddress(28), new Promise((resolve) => (arrive = resolve)))
    await screen.findByText('()')
    // The chat status carries the counter class too, so zero also proves that a merchant without
    // stars shows no status.
    expect([title(), page().querySelectorAll('.merchant-page-counter').length]).toEqual(['', 0])
    arrive(
      new Merchant({
        merchantId: 28,
        name: 'Golden Fly',
        level: MerchantLevel.fiveStar,
        merchantType: MerchantType.online,
        serviceCount: 2860,
        customersOrderedIn30Days: 342,
        imOnline: true,
        rating: rating(12, 4),
      }),
    )
    await screen.findByText('(Online Store)')
    // The level and the type are neighbouring spans, hence no space between them in the joined
    // text.
    expect([title(), levelLine()]).toEqual(['Golden Fly', '5-Star Merchant(Online Store)'])
    expect(screen.getByText('2860')).toBeTruthy()
    expect(screen.getByText('342')).toBeTruthy()
    expect(screen.getByText('Online')).toBeTruthy()
    expect(page().querySelector('.merchant-page-score')?.textContent).toBe('4.0')
  })

  it.each<[string, Partial<Fields>, { chat: boolean; stars: boolean }]>([
    ['a merchant without stars has no chat status', { rating: rating(3, 4.5) }, { chat: false, stars: true }],
    [
      'a star merchant without ratings has no stars',
      { level: MerchantLevel.twoStar, imOnline: false, rating: rating(0, 0) },
      { chat: true, stars: false },
    ],
  ])('%s', async (_case, fields, want) => {
    // The first case gives no level and so relies on a new merchant having no stars.
    const loaded = new Merchant({ merchantId: 5, name: 'Wan Fat', merchantType: MerchantType.offline, ...fields })
    showPage(merchantOfAddress(5), Promise.resolve(loaded))
    await screen.findByText('(Retail Store)')
    expect({
      chat: page().querySelector('.merchant-page-chat-status') !== null,
      stars: page().querySelector('.merchant-page-rating') !== null,
    }).toEqual(want)
  })
})

describe('the company text', () => {
  // 40 px still fits and 41 px folds, while an online merchant's text stays whole even at 120 px.
  it.each<[number, MerchantType, boolean]>([
    [40, MerchantType.offline, false],
    [41, MerchantType.offline, true],
    [120, MerchantType.online, false],
  ])('measuring %i px on a %s merchant draws the expand bar: %s', async (height, merchantType, bar) => {
    const loaded = new Merchant({ merchantId: 5, name: 'Wan Fat', merchantType, companyInfo: 'Since 1998.' })
    showPage(merchantOfAddress(5), Promise.resolve(loaded), height)
    await screen.findByText('Since 1998.')
    const expand = () => screen.queryByRole('button', { name: 'More' })
    expect(expand() !== null).toBe(bar)
    if (bar) {
      fireEvent.click(expand()!)
      expect(expand()).toBeNull()
      expect(page().querySelector('.merchant-page-company-folded')).toBeNull()
    }
  })
})
