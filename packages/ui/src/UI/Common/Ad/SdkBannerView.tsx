import { useEffect, useRef } from 'react'

import type { AdsBanner, AdsSize } from '@orvane/core'

/** The SDK's banner in a box of its size, or across the full width at its own height (fluid). */
export function SdkBannerView({ banner, size }: { banner: AdsBanner; size: AdsSize | null }) {
  const host = useRef<HTMLDivElement>(null)
  useEffect(() => banner.attach(host.current!), [banner])
  return (
    <div
      ref={host}
      className="ov-sdk-banner"
      style={size === null ? { width: '100%' } : { width: size.width, height: size.height }}
    />
  )
}
