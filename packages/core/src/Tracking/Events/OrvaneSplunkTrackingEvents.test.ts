/*
 * Pins down the exact keys, values and order that the tracking events put into their queries, then
 * what the tracker adds around them. Most events are compared through their synchronous `query`;
 * the sign-in prompt goes through `getQuery`, because its device values are only known after
 * waiting. The tracker tests cover the app facts placed ahead of an event and the choice between
 * the phone and tablet screen type.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'

import { ECTrackingMeta } from '../ECTrackingMeta'
import { OrvaneSplunkTracker } from '../OrvaneSplunkTracker'
import { fakeTrackerDeps } from '../testing/fakeTrackerDeps'
import {
  AddToShoppingCartTrackingEvent,
  ECCheckoutPageSubmitTrackingEvent,
  ECCheckoutPageTrackingEvent,
  ECCheckoutPaymentCompleteTrackingEvent,
  ECDetailTrackingEvent,
  ECListingTrackingEvent,
} from './ECTrackingEvents'
import {
  AddBookmarkTrackingEvent,
  AppStartTrackingEvent,
  GenericTrackingEvent,
  LoginPromptTrackingEvent,
  RegistrationTrackingEvent,
  ScreenCaptureTrackingEvent,
  UserShareTracking,
} from './GeneralTrackingEvents'
import {
  MerchantFeedListViewSource,
  MerchantFeedsClickEvent,
  MerchantFeedsListViewEvent,
} from './MerchantFeedTrackingEvents'
import {
  IMBoxOpenTrackingEvent,
  ProductDetailTrackingEvent,
  ProductListingTrackingEvent,
  ReferralBuyFormSubmitTrackingEvent,
  ReferralBuyFormTrackingEvent,
} from './ReferralBuyTrackingEvents'

import type { OrvaneSplunkTrackingEvent } from '../OrvaneSplunkTrackingEvent'

/**
 * Shared by the shop rows and the sign-in prompt. The fields not named here become null, and rows
 * that need a missing source or a position of 0 build their own.
 */
const meta = new ECTrackingMeta({ sourceFrom: 'list', itemPos: 3, refPos: '1_2' })
/**
 * The link and the user id 44 are present whatever the type, so when a row expects no `tr_url` or
 * `tr_mid`, it is the event's own conditions on type and author that left them out.
 */
const feed = (type: 'link' | 'post' | 'unknown', userType: 'merchant' | 'unknown') => ({
  id: 'f9',
  type,
  link: new URL('https://www.orvane.localhost/news/1'),
  userType,
  user: { id: 44 },
})
const { deps } = fakeTrackerDeps()

// The rows tell apart four ways of having no value. A key can be missing altogether, as with a
// share without a category; present as null, as with a shop listing without a source; present as
// undefined, as with the unused data entries of a generic event; or present as empty text, as with
// a registration without a source. Changing one into another changes the query, so each row spells
// out which one its event uses.
describe('the log-analytics queries', () => {
  // Each row holds a title, an event and its expected entries. In the referral-buy form the fourth
  // argument becomes `ph_` and the last `pw_`, so 5999 and 5480.5 give `pw_5480.5|ph_5999`; with
  // both at 0 the description stays at `ml_`, even though 77 is passed there too. A repeated order
  // that was bypassed ends in `rs_1|rsx_0`, while an ordinary one without a transaction has
  // neither `tx_` nor `rsx_`. A listing with a list name describes itself by `i_phones`, and the
  // search without one by `kw_` and `srch_`, written as null.
  it.each<[string, OrvaneSplunkTrackingEvent, [string, unknown][]]>([
    [
      'an app start by push names the push source',
      new AppStartTrackingEvent(2, 'p', null),
      [
        ['tr_ref', 'p'],
        ['tr_des', 'p_2'],
      ],
    ],
    [
      'a push start without a code',
      new AppStartTrackingEvent(null, 'p', null),
      [
        ['tr_ref', 'p'],
        ['tr_des', 'p_null'],
      ],
    ],
    [
      'a deep-link start names the link',
      new AppStartTrackingEvent(null, 'd', 'https://www.orvane.localhost/p/1'),
      [
        ['tr_ref', 'd'],
        ['tr_des', 'dt_https://www.orvane.localhost/p/1'],
      ],
    ],
    ['a start by the user has no description', new AppStartTrackingEvent(1, 'u', null), [['tr_ref', 'u']]],
    ['a registration without a source', new RegistrationTrackingEvent(null), [['tr_ref', '']]],
    [
      'a generic event keeps all five data keys',
      new GenericTrackingEvent('ec_my_orders'),
      [
        ['tr_des', 'ec_my_orders'],
        ['tr_data', undefined],
        ['tr_data2', undefined],
        ['tr_data3', undefined],
        ['tr_data4', undefined],
        ['tr_data5', undefined],
      ],
    ],
    [
      'a share without a category',
      new UserShareTracking('X1', 'pc'),
      [
        ['tr_data', 'pc'],
        ['tr_data3', 'X1'],
        ['tr_des', 'share'],
      ],
    ],
    [
      'a screenshot with an empty category leaves it out',
      new ScreenCaptureTrackingEvent('pc', 'Acme X1', { data2: '' }),
      [
        ['tr_data', 'pc'],
        ['tr_data3', 'Acme X1'],
        ['tr_des', 'screencap'],
      ],
    ],
    [
      'a bookmark',
      new AddBookmarkTrackingEvent(55, 'EC'),
      [
        ['tr_id', '55'],
        ['tr_des', 'type_EC'],
      ],
    ],
    [
      'a search listing without a list name',
      new ProductListingTrackingEvent('', 'h1', 20, 1, 'sr', 1),
      [
        ['tr_ref', 'sr'],
        ['tr_pn', 1],
        ['tr_ti', 20],
        ['tr_h', 'h1'],
        ['tr_des', 'vt_1|kw_null|srch_null'],
      ],
    ],
    [
      'a listing with a list name',
      new ProductListingTrackingEvent('phones', 'h1', 20, 2, 'cat', 0),
      [
        ['tr_ref', 'cat'],
        ['tr_pn', 2],
        ['tr_ti', 20],
        ['tr_h', 'h1'],
        ['tr_des', 'vt_0|i_phones'],
      ],
    ],
    [
      'a single-merchant product from search',
      new ProductDetailTrackingEvent(3, 'd1', null, 1, null, 9, 40, 'sr', { nsProduct: true }),
      [
        ['tr_ref', 'sr'],
        ['tr_pn', 1],
        ['tr_pid', 9],
        ['tr_cid', 3],
        ['tr_h2', 'd1'],
        ['tr_ti', 40],
        ['tr_trb', null],
        ['tr_des', 'ns_1|kw_null'],
      ],
    ],
    [
      'a product from a list',
      new ProductDetailTrackingEvent(3, 'd1', 4, 2, 'l1', 9, 40, 'list', { referralBuyCount: 6, sourceGroupId: 8 }),
      [
        ['tr_ref', 'list'],
        ['tr_pp', 4],
        ['tr_pn', 2],
        ['tr_pid', 9],
        ['tr_cid', 3],
        ['tr_h', 'l1'],
        ['tr_h2', 'd1'],
        ['tr_ti', 40],
        ['tr_sgid', 8],
        ['tr_trb', 6],
      ],
    ],
    [
      'a chat opened without a product',
      new IMBoxOpenTrackingEvent('12', null, 2),
      [
        ['tr_mid', '12'],
        ['tr_ref', 2],
      ],
    ],
    [
      'a referral-buy form with both prices 0 from a merchant list',
      new ReferralBuyFormTrackingEvent(3, 77, 'f1', new Decimal(0), 2, 12, '', null, 9, 1, new Decimal(0)),
      [
        ['tr_ref', 1],
        ['tr_pid', 9],
        ['tr_cid', 3],
        ['tr_mid', 12],
        ['tr_pp', 2],
        ['tr_h4', 'f1'],
        ['tr_des', 'ml_'],
      ],
    ],
    [
      'a referral-buy form with both prices and a click id',
      new ReferralBuyFormTrackingEvent(3, 77, 'f1', new Decimal('5999'), 2, 12, '3', 'd1', 9, 0, new Decimal('5480.5')),
      [
        ['tr_ref', 0],
        ['tr_pid', 9],
        ['tr_cid', 3],
        ['tr_mid', 12],
        ['tr_pp', 2],
        ['tr_h2', 'd1'],
        ['tr_h4', 'f1'],
        ['tr_des', 'ml_3|pw_5480.5|ph_5999|ct_77'],
      ],
    ],
    [
      'a repeated referral-buy order the user bypassed',
      new ReferralBuyFormSubmitTrackingEvent(3, 'f1', 12, 9, 1, true, 'T100', 'W'),
      [
        ['tr_pid', 9],
        ['tr_cid', 3],
        ['tr_mid', 12],
        ['tr_h4', 'f1'],
        ['tr_des', 'type_W|tx_T100|rs_1|rsx_0'],
      ],
    ],
    [
      'an ordinary referral-buy order without a transaction',
      new ReferralBuyFormSubmitTrackingEvent(3, 'f1', 12, 9, 0, false, null, 'H'),
      [
        ['tr_pid', 9],
        ['tr_cid', 3],
        ['tr_mid', 12],
        ['tr_h4', 'f1'],
        ['tr_des', 'type_H|rs_0'],
      ],
    ],
    [
      'a shop listing with menu positions',
      new ECListingTrackingEvent('h1', 30, meta, 1),
      [
        ['tr_ref', 'list'],
        ['tr_pn', 1],
        ['tr_ti', 30],
        ['tr_refpos', '1_2'],
        ['tr_h', 'h1'],
        ['tr_pos', 3],
      ],
    ],
    [
      'a shop listing without a position',
      new ECListingTrackingEvent('h1', 30, new ECTrackingMeta({ itemPos: 0 }), 1),
      [
        ['tr_ref', null],
        ['tr_pn', 1],
        ['tr_ti', 30],
        ['tr_h', 'h1'],
      ],
    ],
    [
      'a shop product without a source or list hash',
      new ECDetailTrackingEvent('d1', 5, new ECTrackingMeta(), '', 9),
      [
        ['tr_pid', 9],
        ['tr_mid', 5],
        ['tr_pp', null],
        ['tr_ref', ''],
        ['tr_h2', 'd1'],
        ['tr_type', 'ecfromps'],
      ],
    ],
    [
      'adding to the cart',
      new AddToShoppingCartTrackingEvent('d1', 5, 9),
      [
        ['tr_pid', 9],
        ['tr_mid', 5],
        ['tr_h2', 'd1'],
      ],
    ],
    [
      'the checkout form',
      new ECCheckoutPageTrackingEvent('f1', '5', '2', meta, 'c1', '9,10'),
      [
        ['tr_pid', '9,10'],
        ['tr_mid', '5'],
        ['tr_ref', 'list'],
        ['tr_h2', 'c1'],
        ['tr_h4', 'f1'],
        ['tr_des', 'ml_2'],
      ],
    ],
    [
      'a placed order writes both amounts with a fraction',
      new ECCheckoutPageSubmitTrackingEvent(true, 'f1', 'SF', 'O1', 'VISA', 120, 99.5),
      [
        ['tr_h4', 'f1'],
        ['tr_des', 'tx_O1|rs_0|pm_VISA|dm_SF|dc_120.0|p_99.5'],
      ],
    ],
    [
      'an order not placed, without a payment code',
      new ECCheckoutPageSubmitTrackingEvent(false, 'f1', 'PICKUP', 'O1', '', 0, 10),
      [
        ['tr_h4', 'f1'],
        ['tr_des', 'tx_O1|rs_1|dm_PICKUP|dc_0.0|p_10.0'],
      ],
    ],
    [
      'a completed payment',
      new ECCheckoutPaymentCompleteTrackingEvent('f1', 'O1'),
      [
        ['tr_h4', 'f1'],
        ['tr_des', 'tx_O1'],
      ],
    ],
    [
      'a feed list opened by a deep link',
      new MerchantFeedsListViewEvent(MerchantFeedListViewSource.deepLink),
      [['tr_ref', '']],
    ],
    [
      'a feed list pulled to refresh',
      new MerchantFeedsListViewEvent(MerchantFeedListViewSource.refresh),
      [['tr_ref', 'pull']],
    ],
    [
      'a merchant link post',
      new MerchantFeedsClickEvent(feed('link', 'merchant'), 2),
      [
        ['tr_type', 'link'],
        ['tr_pid', 'f9'],
        ['tr_mid', 44],
        ['tr_pos', 2],
        ['tr_url', 'https://www.orvane.localhost/news/1'],
      ],
    ],
    [
      'a post of another author',
      new MerchantFeedsClickEvent(feed('unknown', 'unknown'), 2),
      [
        ['tr_type', ''],
        ['tr_pid', 'f9'],
        ['tr_pos', 2],
      ],
    ],
  ])('%s', (_, event, entries) => {
    // The first entry is the event's name under `tr_act`, which the rows don't repeat, so it is
    // cut off and a wrong name would not show here. Spreading the query into an array makes the
    // order of the keys part of the comparison.
    expect([...event.query].slice(1)).toEqual(entries)
  })

  // A single id keeps its type and goes out as the number 5; several are joined into one text,
  // `5,7`.
  it.each([
    ['with two product ids', [5, 7], '5,7'],
    ['with one', [5], 5],
  ])('the sign-in prompt %s names them and adds the device values', async (_, ids, want) => {
    // The fake device is passed in because `getQuery` otherwise falls back to the shared device
    // manager.
    const query = await new LoginPromptTrackingEvent(ids, meta).getQuery(deps.device)
    // The device values come last because the event sets them on the map after the base query is
    // complete, and a map keeps new keys in the order they were added.
    expect([...query]).toEqual([
      ['tr_act', 'generic'],
      ['tr_des', 'login_prompt'],
      ['tr_data', 'list'],
      ['tr_data2', want],
      ['tr_device', 'Pixel 8'],
      ['tr_mid', 'ad-id'],
    ])
  })
})

describe('the log-analytics tracker', () => {
  it('sends the app facts first, then the event, an event key keeping the place of the same key', async () => {
    const tracker = new OrvaneSplunkTracker('t', new URL('https://track.orvane.localhost/icon.gif'), deps)
    const query = await tracker.generateQuery([new GenericTrackingEvent('x', { data: 'tr_so' })])
    // Seven entries are enough to show the seam: six app facts, then `tr_act` as the event's first
    // entry. The description and data entries after it are not compared.
    expect([...query].slice(0, 7)).toEqual([
      ['type', 'p'],
      ['v', 2],
      ['tr_so', 'a'],
      ['tr_so2', 't'],
      ['tr_ver', '4.12.0'],
      ['tr_build', 412],
      ['tr_act', 'generic'],
    ])
  })

  it('the screen type is "p" for the phone sizes and "t" from the tablet sizes up', () => {
    let asked: unknown
    const context = {
      // The comma expression records what was offered and then answers the tablet value. That way
      // the test sees both candidates as well as the fact that the context's pick is returned
      // unchanged.
      getValueForScreenType: <T>(values: { mobile: T; tablet: T }) => ((asked = values), values.tablet),
    }
    expect(OrvaneSplunkTracker.getScreenType(context)).toBe('t')
    expect(asked).toEqual({ mobile: 'p', tablet: 't' })
  })

  it('a context without a size counts as a phone', () => {
    expect(
      OrvaneSplunkTracker.getScreenType({
        // Throwing stands for a context that can't tell its size; `getScreenType` has to absorb
        // the error and answer `p`, or the tracking call would fail with it.
        getValueForScreenType: () => {
          throw new Error('no media query')
        },
      }),
    ).toBe('p')
  })
})
