/*
 * Compares pairs of route arguments through equals, one row for each rule: feeds go by their
 * source and not their key, news homes are all alike, and sections go by object identity.
 */
import { describe, expect, it } from 'vitest'

import { NewsSection } from '@orvane/news'

import { FeedsMainViewRouteArgs } from './FeedsMainViewRoute'
import { NewsMainViewRouteArgs } from './NewsMainViewRoute'
import { NewsSectionViewRouteArgs } from './NewsSectionViewRoute'

/**
 * The rows for equal sections must share this one instance; a second section built from the same
 * id and name counts as different.
 */
const section = new NewsSection('7', 'Cameras')

describe('the news routes’ arguments', () => {
  it.each([
    [
      'feeds of one source',
      true,
      new FeedsMainViewRouteArgs({ viewSource: 'push' }),
      new FeedsMainViewRouteArgs({ viewSource: 'push', key: 'k' }),
    ],
    [
      'feeds of two sources',
      false,
      new FeedsMainViewRouteArgs({ viewSource: 'push' }),
      new FeedsMainViewRouteArgs({ viewSource: 'deepLink' }),
    ],
    ['any two news homes', true, new NewsMainViewRouteArgs({ selectedSectionId: 1 }), new NewsMainViewRouteArgs()],
    ['one section object', true, new NewsSectionViewRouteArgs({ section }), new NewsSectionViewRouteArgs({ section })],
    [
      'two alike sections',
      false,
      new NewsSectionViewRouteArgs({ section }),
      new NewsSectionViewRouteArgs({ section: new NewsSection('7', 'Cameras') }),
    ],
  ])('%s: equal is %s', (_case, equal, a, b) => {
    expect(a.equals(b)).toBe(equal)
  })
})
