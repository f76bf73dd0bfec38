import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'

/** One glyph of an icon font. */
export interface OVIconData {
  codePoint: number
  fontFamily: string
  fontPackage: string
  matchTextDirection: boolean
}

const glyph = (codePoint: number): OVIconData => ({
  codePoint,
  fontFamily: 'OrvaneIcons',
  fontPackage: 'orvane_core',
  matchTextDirection: false,
})

/** The core's icon font: glyphs at code points 0xE000 to 0xE09A. */
export const OrvaneIcons = {
  glyph,
} as const

type Captioned = readonly [en: number, hans: number, hant: number]

// Read on every build of the button that shows them, so the next rebuild after a change of language
// shows the other caption.
function byLanguage([en, hans, hant]: Captioned): OVIconData {
  switch (OrvaneCoreLocalization.current.current_language) {
    case 'en':
      return glyph(en)
    case 'zh_Hans_CN':
      return glyph(hans)
    default:
      return glyph(hant)
  }
}

/** The app bars' buttons whose glyph carries its caption in the current language. */
export const OrvaneIconsExt = {
  get categoryWithText(): OVIconData {
    return byLanguage([0xe099, 0xe058, 0xe08a])
  },
  get menuWithText(): OVIconData {
    return byLanguage([0xe052, 0xe053, 0xe074])
  },
  get cartWithText(): OVIconData {
    return byLanguage([0xe029, 0xe021, 0xe04e])
  },
  get searchWithText(): OVIconData {
    return byLanguage([0xe066, 0xe054, 0xe072])
  },
  get imWithText(): OVIconData {
    return byLanguage([0xe03f, 0xe06c, 0xe098])
  },
}
