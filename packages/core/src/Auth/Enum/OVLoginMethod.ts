import { OVParser } from '../../Common/OVParser'
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { valueOfCode } from '../../Common/valueOfCode'
import { enumText } from './enumText'

/** How a member signs in, in declaration order; the value names are what a stored record holds. */
export const OVLoginMethod = {
  /** The site's own login name and password. */
  orvane: 'orvane',
  google: 'google',
  facebook: 'facebook',
  apple: 'apple',
  unknown: 'unknown',
} as const
export type OVLoginMethod = (typeof OVLoginMethod)[keyof typeof OVLoginMethod]

const CODES: Readonly<Record<OVLoginMethod, string>> = {
  orvane: 'X',
  google: 'G',
  facebook: 'F',
  apple: 'A',
  unknown: '',
}
const IMAGES: Readonly<Record<OVLoginMethod, string | null>> = {
  orvane: null,
  google: 'assets/graphics/loginMethod/google.png',
  facebook: 'assets/graphics/loginMethod/facebook.png',
  apple: 'assets/graphics/loginMethod/apple.png',
  unknown: null,
}

export const OVLoginMethodExt = {
  apiKey: (method: OVLoginMethod): string => CODES[method],

  /** The method of a legacy { "method": code } object; none without object or code, `unknown` for any other code. */
  fromLegacyUIJson(json: unknown): OVLoginMethod | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null
    const raw = (json as Record<string, unknown>)['method']
    // An empty code is a method the app does not know, not a missing one.
    const code = raw === '' ? '' : OVParser.string(raw)
    if (code === null) return null
    return valueOfCode(CODES, code) ?? OVLoginMethod.unknown
  },

  name(method: OVLoginMethod): string {
    const texts = OrvaneCoreLocalization.current
    switch (method) {
      case 'orvane':
        return texts.loginMethod_orvane
      case 'google':
        return texts.loginMethod_google
      case 'facebook':
        return texts.loginMethod_facebook
      case 'apple':
        return texts.loginMethod_apple
      case 'unknown':
        return ''
    }
  },

  /** The core package's asset path of the method's logo; none for the site's own and unknown. */
  image: (method: OVLoginMethod): string | null => IMAGES[method],

  describe: (method: OVLoginMethod): string => enumText('OVLoginMethod', method),
}
