import type { OVMediaQueryData } from './OVMediaQuery'

/** The nine width classes of a screen, smallest first. */
export const DeviceSize = {
  mobile: 'mobile',
  mobileL: 'mobileL',
  mobileXL: 'mobileXL',
  tablet: 'tablet',
  tabletL: 'tabletL',
  tabletXL: 'tabletXL',
  desktop: 'desktop',
  desktopL: 'desktopL',
  desktopXL: 'desktopXL',
} as const

export type DeviceSize = (typeof DeviceSize)[keyof typeof DeviceSize]

/** Every class, smallest first. */
export const deviceSizes: readonly DeviceSize[] = Object.values(DeviceSize)

/** A width and a height in logical pixels. */
export interface OVSize {
  readonly width: number
  readonly height: number
}

/** The lower bound of each class's width, in logical pixels. */
export class RefinedBreakpoints {
  constructor(
    readonly mobile = 375,
    readonly mobileL = 390,
    readonly mobileXL = 414,
    readonly tablet = 768,
    readonly tabletL = 810,
    readonly tabletXL = 1024,
    readonly desktop = 1920,
    readonly desktopL = 3840,
    readonly desktopXL = 4096,
  ) {}

  /**
   * The class of a width: a width equal to a bound belongs to the larger class. The `mobile` bound
   * takes no part: every width below `mobileL` is `mobile`.
   */
  getDeviceSizeOf(size: OVSize): DeviceSize {
    const w = size.width
    if (w >= this.desktop) return w >= this.desktopXL ? 'desktopXL' : w >= this.desktopL ? 'desktopL' : 'desktop'
    if (w >= this.tablet) return w >= this.tabletXL ? 'tabletXL' : w >= this.tabletL ? 'tabletL' : 'tablet'
    return w >= this.mobileXL ? 'mobileXL' : w >= this.mobileL ? 'mobileL' : 'mobile'
  }

  toString(): string {
    const line = (name: string, base: number, large: number, extraLarge: number) =>
      `${name}: ${real(base)} L - ${real(large)} XL - ${real(extraLarge)}`
    return [
      line('Desktop', this.desktop, this.desktopL, this.desktopXL),
      line('Tablet', this.tablet, this.tabletL, this.tabletXL),
      line('Mobile', this.mobile, this.mobileL, this.mobileXL),
    ].join('\n')
  }
}

// Thresholds print as reals: 1920 reads "1920.0".
function real(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** Supplies the breakpoints every lookup uses unless it is given its own. */
export class ResponsiveSizingConfig {
  static #instance: ResponsiveSizingConfig | undefined

  static get instance(): ResponsiveSizingConfig {
    return (ResponsiveSizingConfig.#instance ??= new ResponsiveSizingConfig())
  }

  readonly refinedBreakpoints = new RefinedBreakpoints()
}

/** The class of a screen size, by the given breakpoints or the default ones. */
export function getDeviceSize(size: OVSize, breakpoints?: RefinedBreakpoints): DeviceSize {
  return (breakpoints ?? ResponsiveSizingConfig.instance.refinedBreakpoints).getDeviceSizeOf(size)
}

/** A value per class: `mobile` always, any other class where it differs. */
export type DeviceSizeValues<T> = { readonly mobile: T } & { readonly [size in DeviceSize]?: T }

export interface OVScreenTypeOptions {
  breakpoint?: RefinedBreakpoints
  /** Used instead of the measured class. */
  forceSize?: DeviceSize
}

/**
 * The screen's width less the side safe-area insets (and its height less the top and bottom ones).
 * Only the width decides a class; the orientation plays no part.
 */
export function measuredSize(media: OVMediaQueryData): OVSize {
  const { size, padding } = media
  return { width: size.width - padding.left - padding.right, height: size.height - padding.top - padding.bottom }
}

/** The class of the screen, measured inside its side insets. */
export function screenDeviceSize(media: OVMediaQueryData, options: OVScreenTypeOptions = {}): DeviceSize {
  return options.forceSize ?? getDeviceSize(measuredSize(media), options.breakpoint)
}

/**
 * The value for the screen's class; a class without one takes the value of the next smaller class
 * that has one, down to `mobile`.
 */
export function getValueForScreenType<T>(
  media: OVMediaQueryData,
  values: DeviceSizeValues<T>,
  options: OVScreenTypeOptions = {},
): T {
  const index = deviceSizes.indexOf(screenDeviceSize(media, options))
  for (let i = index; i > 0; i--) {
    const value = values[deviceSizes[i]!]
    if (value !== undefined) return value
  }
  return values.mobile
}
