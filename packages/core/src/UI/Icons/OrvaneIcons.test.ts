/*
 * Checks that a captioned icon's getter gives the code point of the language loaded just before it
 * is read.
 */
import { afterAll, expect, it } from 'vitest'

import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { OrvaneIconsExt } from './OrvaneIcons'

// Ends on zh_Hant_HK whichever row ran last, since the loaded language is shared state.
afterAll(() => void OrvaneCoreLocalization.load('zh_Hant_HK'))

it.each([
  ['zh_Hant_HK', 'cartWithText', 0xe04e],
  ['en', 'cartWithText', 0xe029],
  ['zh_Hans_CN', 'categoryWithText', 0xe058],
  ['en', 'imWithText', 0xe03f],
  ['zh_Hant_HK', 'searchWithText', 0xe072],
] as const)('in %s, %s is the glyph %i', (locale, getter, codePoint) => {
  OrvaneCoreLocalization.load(locale)
  expect(OrvaneIconsExt[getter]).toEqual({
    codePoint,
    fontFamily: 'OrvaneIcons',
    fontPackage: 'orvane_core',
    matchTextDirection: false,
  })
})
