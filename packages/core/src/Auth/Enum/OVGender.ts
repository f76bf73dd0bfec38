import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { valueOfCode } from '../../Common/valueOfCode'
import { enumText } from './enumText'
import { OVSalutation } from './OVSalutation'

/** A member's gender, in declaration order. */
export const OVGender = {
  male: 'male',
  female: 'female',
  unknown: 'unknown',
} as const
export type OVGender = (typeof OVGender)[keyof typeof OVGender]

// The same codes are stored and sent.
const CODES: Readonly<Record<OVGender, string>> = { male: '1', female: '2', unknown: '' }

export const OVGenderExt = {
  apiKey: (gender: OVGender): string => CODES[gender],

  toJson: (gender: OVGender | null): string | null => (gender === null ? null : CODES[gender]),

  /** The gender of a code; none, or a value that is no code (the number 1 included), is `unknown`. */
  fromJson(code: unknown): OVGender {
    return valueOfCode(CODES, code) ?? OVGender.unknown
  },

  name(gender: OVGender): string {
    const texts = OrvaneCoreLocalization.current
    switch (gender) {
      case 'male':
        return texts.general_male
      case 'female':
        return texts.general_female
      case 'unknown':
        return texts.general_gender_not_define
    }
  },

  salutation(gender: OVGender): OVSalutation | null {
    switch (gender) {
      case 'male':
        return OVSalutation.mr
      case 'female':
        return OVSalutation.miss
      case 'unknown':
        return null
    }
  },

  describe: (gender: OVGender): string => enumText('OVGender', gender),
}
