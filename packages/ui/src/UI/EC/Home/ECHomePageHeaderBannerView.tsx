import { OVCachedNetworkImage, OVCarousel, useMediaQuery, useScreenContext } from '@orvane/core'

import type { ReactNode } from 'react'

import type { OVBanner, OVBannerSet } from '@orvane/core'

/** The loading view's banner block stands for a banner of this ratio. */
export const EC_HOME_LOADING_ASPECT_RATIO = 2.5

/**
 * The height of the banner block: the card's width (the screen less 10 on each side and the side
 * insets) over the banner's ratio, and the card's margins above and below.
 */
export function bannerHeaderHeight(width: number, sideInsets: number, aspectRatio: number): number {
  const ratio = aspectRatio > 0 ? aspectRatio : EC_HOME_LOADING_ASPECT_RATIO
  return (width - 20 - sideInsets) / ratio + 20
}

/** The red band with its wide rounded bottom over a page-coloured block; what stands on it comes over both. */
export function ECHomeRedBand({ height, children }: { height: number; children?: ReactNode }) {
  return (
    <div className="ec-home-banner-block" style={{ height }}>
      <div className="ec-home-red-band" aria-hidden="true" />
      {children}
    </div>
  )
}

/** A banner set's slides at the given ratio, each its cached image; a tap reports its banner. */
export function ECBannerCarousel({
  bannerSet,
  aspectRatio,
  onTap,
}: {
  bannerSet: OVBannerSet
  aspectRatio: number
  onTap: (banner: OVBanner, index: number) => void
}) {
  const { size } = useMediaQuery(useScreenContext().router.media)
  return (
    <OVCarousel
      aspectRatio={aspectRatio}
      autoplayDuration={bannerSet.autoPlayDuration > 0 ? bannerSet.autoPlayDuration * 1000 : undefined}
      items={bannerSet.banners.map((banner, index) => (
        <OVCachedNetworkImage
          key={index}
          url={banner.imageUrl}
          fit="cover"
          decodeWidth={Math.ceil(size.width)}
          alt={banner.title ?? ''}
        />
      ))}
      onTap={(index) => {
        const banner = bannerSet.banners[index]
        if (banner !== undefined) onTap(banner, index)
      }}
    />
  )
}

/** The shop home's banner carousel in its white card over the red band. */
export function ECHomePageHeaderBannerView({
  bannerSet,
  onTap,
}: {
  bannerSet: OVBannerSet
  onTap: (banner: OVBanner, index: number) => void
}) {
  const { size, padding } = useMediaQuery(useScreenContext().router.media)
  const ratio = bannerSet.aspectRatio > 0 ? bannerSet.aspectRatio : EC_HOME_LOADING_ASPECT_RATIO
  return (
    <ECHomeRedBand height={bannerHeaderHeight(size.width, padding.left + padding.right, ratio)}>
      <div className="ec-home-banner-card">
        {bannerSet.banners.length > 0 && <ECBannerCarousel bannerSet={bannerSet} aspectRatio={ratio} onTap={onTap} />}
      </div>
    </ECHomeRedBand>
  )
}
