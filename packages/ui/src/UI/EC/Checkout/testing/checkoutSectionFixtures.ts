// A real checkout manager over the order-service stand-in, loaded, for the section form tests.
import { waitFor } from '@testing-library/react'
import { expect } from 'vitest'

import { OVLoadingHUDManager } from '@orvane/core'
import { testRouter } from '@orvane/core/testing'
import { ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

import type { OVJsonMap } from '@orvane/core'
import type { ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'

import { AppConfigManager } from '../../../../Managers/AppConfig/AppConfigManager'
import { CheckoutManager } from '../../../../Managers/CheckoutManager/CheckoutManager'
import {
  ORDER_ID,
  checkoutQueue,
  orderAnswer,
  recordedScreens,
} from '../../../../Managers/CheckoutManager/testing/checkoutFixtures'
import { ECConfig } from '../../../../DataModel/AppConfig/ECConfig'
import { fakeManager } from '../../../../testing/fakeManager'

import type { AppConfig } from '../../../../DataModel/AppConfig/AppConfig'
import type { CheckoutReply, SentRequest } from '../../../../Managers/CheckoutManager/testing/checkoutFixtures'
import type { RemarkLimits } from '../../ShoppingCartMerchantViewModel'

/** A guest's requests on fixed hosts. */
export const GUEST = {
  // Builds new URL objects on each call, so a test that changes one does not affect the next. The
  // cast hides that only these few members exist: anything else read from the object is undefined
  // at run time.
  environment: async () => ({
    ecRevampServerUri: new URL('https://rest.orvane.localhost/'),
    apiUri: new URL('https://api.orvane.localhost/'),
  }),
  // No current user, in line with the auth answer of loadedCheckout, which reports no login
  // session.
  currentUser: async () => null,
  device: { PlatformCode: <T>(orElse: () => T) => orElse() },
} as unknown as ECUIShopRequestDeps

/**
 * The same instance is the manager's selected country and the cart's answer to both country calls,
 * so choosing a country in a test leads back to this one.
 */
export const HK = new ECUIOrderCountry('1', 'HKG', '香港', 'hongKong')

/** A checkout manager whose first load has finished, and the stand-in queue it sends to. */
export async function loadedCheckout(
  reply?: (sent: SentRequest) => CheckoutReply | undefined,
  order: () => OVJsonMap = () => orderAnswer({ status: 'F' }),
) {
  const { router } = testRouter()
  // Both arguments are passed on as functions, so a test can vary its answers by request or change
  // the order between calls. The queue must exist before the manager, which takes it in its
  // constructor.
  const queue = checkoutQueue(reply, order)
  const manager = new CheckoutManager({
    context: router.topContext,
    orderId: ORDER_ID,
    selectedCountry: HK,
    source: 'directBuy',
    screens: recordedScreens().screens,
    queue,
    hud: new OVLoadingHUDManager({ minimumShowTime: 0 }),
    requestDeps: GUEST,
    cart: { onSelectCountry: async () => HK, getAvailableCountries: async () => [HK] },
    auth: { hasLoginSession: async () => false },
  })
  // Polls until the snapshot says "loaded", so callers get a manager with its order in place. If
  // `reply` keeps the first load from finishing, this rejects at the timeout and the test fails
  // here, not in its own assertions.
  await waitFor(() => expect(manager.getSnapshot().load).toBe('loaded'))
  return { manager, queue, router }
}

/** An app configuration manager answering with these remark limits. */
export function remarkLimitsConfig({ lines, length, lineBreaks }: RemarkLimits): AppConfigManager {
  // The limits are positional, in the order lines, length, lineBreaks; swapping two of them would
  // still compile if their types agree.
  const ecConfig = new ECConfig(true, lines, length, lineBreaks, [])
  return fakeManager(AppConfigManager, { getAppConfig: async () => ({ ecConfig }) as unknown as AppConfig })
}
