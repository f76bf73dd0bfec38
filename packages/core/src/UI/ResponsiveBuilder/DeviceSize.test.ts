/*
 * Checks by table how a screen's width becomes a size class and how a class picks its value. The
 * cases cover widths around the default bounds, side insets, the fallback to smaller classes,
 * forced classes and custom bounds, then the printed breakpoints and the master pane's width.
 * Screens come from one helper with fixed top and bottom insets, so a case names just the measures
 * that matter to it.
 */
import { describe, expect, it } from 'vitest'

import { masterPaneWidth } from '../MasterDetailView/OVMasterDetailView'
import { getDeviceSize, getValueForScreenType, RefinedBreakpoints, ResponsiveSizingConfig } from './DeviceSize'

import type { OVMediaQueryData } from './OVMediaQuery'

const screen = (width: number, sides = 0, height = 800): OVMediaQueryData => ({
  size: { width, height },
  padding: { top: 24, right: sides, bottom: 16, left: sides },
})

describe('size classes', () => {
  // 374 lies under the `mobile` bound of 375 and is still `mobile`, because that bound takes no
  // part in the choice.
  it.each([
    [374, 'mobile'],
    [389, 'mobile'],
    [390, 'mobileL'],
    [413, 'mobileL'],
    [414, 'mobileXL'],
    [767, 'mobileXL'],
    [768, 'tablet'],
    [809, 'tablet'],
    [810, 'tabletL'],
    [1023, 'tabletL'],
    [1024, 'tabletXL'],
    [1919, 'tabletXL'],
    [1920, 'desktop'],
    [3839, 'desktop'],
    [3840, 'desktopL'],
    [4096, 'desktopXL'],
  ])('a width of %d is %s', (width, want) => {
    expect(getDeviceSize({ width, height: 600 })).toBe(want)
  })

  // Side insets of 44 leave 800 - 44 - 44 = 712, under the tablet bound of 768, so the class drops
  // to `mobileXL`.
  it.each([
    ['a phone in portrait', screen(400), 'mobileL'],
    ['the phone in landscape', screen(800, 0, 400), 'tablet'],
    ['the phone in landscape with side insets of 44', screen(800, 44, 400), 'mobileXL'],
    ['a narrow screen whose top and bottom insets do not count', screen(390), 'mobileL'],
  ])('%s is %s', (_, media, want) => {
    const values = { mobile: 'mobile', mobileL: 'mobileL', mobileXL: 'mobileXL', tablet: 'tablet' }
    expect(getValueForScreenType(media, values)).toBe(want)
  })

  // A width of 900 is `tabletL`, which has no value here, so the search steps down to `tablet`. In
  // the last case 500 passes the custom tablet bound of 450.
  it.each([
    ['desktop', screen(1920), {}, 'tablet value'],
    ['desktopXL', screen(5000), {}, 'tablet value'],
    ['tabletL', screen(900), {}, 'tablet value'],
    ['mobileXL', screen(500), {}, 'mobile value'],
    ['a forced tablet on a phone', screen(360), { forceSize: 'tablet' as const }, 'tablet value'],
    ['breakpoints of its own', screen(500), { breakpoint: new RefinedBreakpoints(300, 350, 400, 450) }, 'tablet value'],
  ])('with only the mobile and tablet values, %s takes the %s', (_, media, options, want) => {
    expect(getValueForScreenType(media, { mobile: 'mobile value', tablet: 'tablet value' }, options)).toBe(want)
  })

  it('the default breakpoints print largest first, as reals', () => {
    expect(String(ResponsiveSizingConfig.instance.refinedBreakpoints)).toBe(
      'Desktop: 1920.0 L - 3840.0 XL - 4096.0\nTablet: 768.0 L - 810.0 XL - 1024.0\nMobile: 375.0 L - 390.0 XL - 414.0',
    )
  })

  it.each([
    [600, 0],
    [800, 320],
    [1000, 1000 / 3],
    [1200, 1200 / 3.5],
    [2000, 375],
  ])('on a screen %d wide the master pane is %d wide', (width, want) => {
    expect(masterPaneWidth(screen(width))).toBeCloseTo(want, 2)
  })
})
