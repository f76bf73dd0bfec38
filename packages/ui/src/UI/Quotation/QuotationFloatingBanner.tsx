import { useEffect, useRef, useState } from 'react'

import { OrvaneCoreUtil, OVCachedNetworkImage, useLoader, useManager, useScreenContext } from '@orvane/core'

import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { useLocalization } from '../../Localization/useLocale'
import { ArrowGlyph } from './quotationGlyphs'

import type { OVLoadState } from '@orvane/core'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { QuotationListingFloatingBannerConfig } from '../../DataModel/AppConfig/QuotationListingFloatingBannerConfig'

const WIDTH = 150
const DURATION_MS = 200

/** Where the toggle stands from the right edge, and how dark its backdrop is, at an animation value. */
export function floatingBannerToggle(value: number): { offset: number; backdropOpacity: number } {
  return { offset: Math.min(value * WIDTH, 136), backdropOpacity: Math.min(0.38, 1 - value) }
}

/** The configured banner, when the configuration has one to show. */
function displayableBanner(state: OVLoadState<AppConfig>): QuotationListingFloatingBannerConfig | null {
  const found = 'data' in state ? state.data?.quotationListingFloatingBannerConfig : undefined
  return found !== undefined && found.shouldDisplay && found.image !== '' ? found : null
}

/**
 * The campaign banner over the quotations, at the bottom right, once the list has been scrolled: it
 * fades in, and its round toggle slides it away and back.
 */
export function QuotationFloatingBanner({
  onShown,
}: {
  /** The banner came on screen: the list under it leaves room at its end. */
  onShown?: () => void
}) {
  const context = useScreenContext()
  const texts = useLocalization()
  const { state } = useLoader(useManager(AppConfigManager).appConfig)
  const [banner, setBanner] = useState<QuotationListingFloatingBannerConfig | null>(null)
  const [value, setValue] = useState(0)
  const target = useRef(0)
  const frame = useRef<number | null>(null)

  const animateTo = (to: number) => {
    target.current = to
    if (frame.current !== null) cancelAnimationFrame(frame.current)
    let last = performance.now()
    const step = (now: number) => {
      const delta = (now - last) / DURATION_MS
      last = now
      setValue((current) => {
        const next = to > current ? Math.min(to, current + delta) : Math.max(to, current - delta)
        if (next !== to) frame.current = requestAnimationFrame(step)
        else frame.current = null
        return next
      })
    }
    frame.current = requestAnimationFrame(step)
  }

  // The first banner found stays for the screen's life, whatever the configuration does after.
  const found = displayableBanner(state)
  useEffect(() => {
    if (banner === null && found !== null) setBanner(found)
  }, [banner, found])

  useEffect(() => {
    if (banner === null) return
    onShown?.()
    animateTo(1)
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current)
    }
    // Once, when the banner is first found.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [banner])

  if (banner === null) return null
  const { offset, backdropOpacity } = floatingBannerToggle(value)
  return (
    <div className="quotation-floating-banner" data-value={value.toFixed(2)}>
      {value === 0 ? (
        <div className="quotation-floating-banner-spacer" />
      ) : (
        <button
          type="button"
          className="quotation-floating-banner-image"
          style={{ opacity: value, width: WIDTH }}
          aria-label={texts.general_view_more}
          onClick={() => void OrvaneCoreUtil.handleUrl(context, banner.landingUri)}
        >
          <OVCachedNetworkImage url={banner.image} alt="" style={{ width: WIDTH }} fit="contain" />
        </button>
      )}
      <button
        type="button"
        className="quotation-floating-banner-toggle"
        aria-label={texts.general_more}
        aria-expanded={value > 0}
        style={{
          right: offset,
          background: `color-mix(in srgb, var(--ov-black) ${backdropOpacity * 100}%, transparent)`,
        }}
        onClick={() => animateTo(value > 0 ? 0 : 1)}
      >
        <ArrowGlyph size={16} direction={value > 0 ? 'right' : 'left'} />
      </button>
    </div>
  )
}
