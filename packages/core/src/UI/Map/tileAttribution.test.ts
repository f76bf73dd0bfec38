/*
 * Checks which credit belongs to a tile server's address when the site's domain is
 * `orvane.localhost`: the site's own, or OpenStreetMap's.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'

import { OPEN_STREET_MAP_ATTRIBUTION, tileAttribution } from './tileAttribution'

describe('the tile map’s credit', () => {
  beforeAll(() => void OrvaneCoreLocalization.load('en'))

  // The fourth host merely begins with the site's domain and ends in `.example`, so it counts as
  // outside. The last cannot be parsed, which leaves an empty host and OpenStreetMap's credit.
  it.each([
    ['https://maps.orvane.localhost/map-tiles', false],
    ['https://orvane.localhost/tiles', false],
    ['https://tile.openstreetmap.org', true],
    ['https://maps.orvane.localhost.example/tiles', true],
    ['not an address', true],
  ])('for %s names OpenStreetMap: %s', (server, outside) => {
    const credit = tileAttribution(server, 'orvane.localhost')
    // `toBe` compares identity: the shared constant itself comes back, not a copy.
    if (outside) expect(credit).toBe(OPEN_STREET_MAP_ATTRIBUTION)
    else {
      // The site's own tiles link nowhere and name no host outside, not even the map library's.
      expect(credit.libraryPrefix).toBe(false)
      expect(credit.html).not.toMatch(/<a|https?:|OpenStreetMap/i)
      expect(credit.html).not.toBe('')
    }
  })
})
