/*
 * Renders the banner inside a screen whose app configuration comes from a fake manager, then reads
 * the DOM and the onShown callback. The configuration arrives through a promise, so the drawn and
 * the undrawn cases both wait before they assert. Element and callback are checked together, since
 * the callback must fire exactly in the cases where something is drawn.
 */
import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { OVHandledFailure, OVScreenPage } from '@orvane/core'
import { settle } from '@orvane/core/testing'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'

import { fakeAppConfigManager } from '../../testing/fakeAppConfigManager'
import { renderScreen } from '../../testing/renderScreen'
import { QuotationFloatingBanner } from './QuotationFloatingBanner'

/**
 * The cast through unknown lets a test give this one section in place of a full AppConfig.
 */
const configWith = (shouldDisplay: boolean, image: string) =>
  ({
    quotationListingFloatingBannerConfig: { shouldDisplay, image, landingUri: 'https://www.orvane.localhost/promo' },
  }) as unknown as AppConfig

function showBanner(getAppConfig: () => Promise<AppConfig>) {
  const onShown = vi.fn()
  renderScreen(
    <OVScreenPage id="list" content={false}>
      <QuotationFloatingBanner onShown={onShown} />
    </OVScreenPage>,
    { locale: 'zh_Hant_HK', managers: [fakeAppConfigManager(getAppConfig)] },
  )
  return { onShown }
}

describe('QuotationFloatingBanner', () => {
  it('shows the configured banner from the app configuration and says it came on screen', async () => {
    const { onShown } = showBanner(async () => configWith(true, 'https://img.orvane.localhost/banner.png'))
    await waitFor(() => expect(document.querySelector('.quotation-floating-banner')).not.toBeNull())
    // Told by an effect of the render that drew it, which can run after the element is seen.
    await waitFor(() => expect(onShown).toHaveBeenCalled())
    // The toggle is drawn at every animation value, so this does not depend on how far the fade-in
    // has come.
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument()
  })

  it.each([
    ['a banner switched off', async () => configWith(false, 'https://img.orvane.localhost/banner.png')],
    ['a banner without a picture', async () => configWith(true, '')],
    ['a configuration that failed', async () => Promise.reject(new OVHandledFailure('reported'))],
  ])('draws nothing for %s', async (_case, getAppConfig: () => Promise<AppConfig>) => {
    const { onShown } = showBanner(getAppConfig)
    // Before the promise settles the banner is absent in every case, so checking earlier would
    // prove nothing.
    await settle()
    expect(document.querySelector('.quotation-floating-banner')).toBeNull()
    expect(onShown).not.toHaveBeenCalled()
  })
})
