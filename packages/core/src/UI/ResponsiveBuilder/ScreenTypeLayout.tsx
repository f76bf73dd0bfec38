import type { ReactNode } from 'react'

import { getValueForScreenType } from './DeviceSize'
import { useMediaQuery } from './useMediaQuery'

import type { DeviceSizeValues } from './DeviceSize'
import type { OVMediaQuery } from './OVMediaQuery'

export type ScreenTypeLayoutProps = DeviceSizeValues<ReactNode> & { media?: OVMediaQuery }

/** Shows the element given for the screen's size class, or that of the next smaller class given. */
export function ScreenTypeLayout({ media, ...elements }: ScreenTypeLayoutProps) {
  return getValueForScreenType(useMediaQuery(media), elements)
}
