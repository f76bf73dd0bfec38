/*
 * Runs localSiteAddress over site hosts, foreign hosts and an app scheme, passing settings and
 * origin explicitly so that the outcome does not hang on the deployment or on the test page's
 * location.
 */
import { describe, expect, it } from 'vitest'

import { localSiteAddress } from './localSiteAddress'

const local = { sameOrigin: true, domain: 'orvane.localhost' }
const ORIGIN = 'http://127.0.0.1:4307'

describe('a site address as this page opens it', () => {
  // The look-alike host ends in the same letters as the domain but has no dot before them, so a
  // bare suffix comparison would wrongly move it.
  it.each<[string, string, { sameOrigin: boolean; domain: string }, string]>([
    [
      'a site host on the local deployment',
      'https://api.orvane.localhost/shop-payment-stand-in/ab?x=1#y',
      local,
      `${ORIGIN}/shop-payment-stand-in/ab?x=1#y`,
    ],
    ['the bare domain', 'https://orvane.localhost/p', local, `${ORIGIN}/p`],
    ['another host', 'https://bank.example/fps', local, 'https://bank.example/fps'],
    ['a look-alike host', 'https://evilorvane.localhost/p', local, 'https://evilorvane.localhost/p'],
    ['an app scheme', 'alipayhk://pay', local, 'alipayhk://pay'],
    [
      'a deployment with hosts of its own',
      'https://api.orvane.localhost/p',
      { sameOrigin: false, domain: 'orvane.localhost' },
      'https://api.orvane.localhost/p',
    ],
  ])('%s', (_name, url, settings, want) => {
    expect(localSiteAddress(url, settings, ORIGIN)).toBe(want)
  })
})
