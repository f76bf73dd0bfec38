/*
 * Maps a contact's salutation between its value name, its wire code and its localized text. The
 * value list yields the type, and the code table is keyed by that type, so a new value does not
 * compile until it has a code.
 */
import { OrvaneCoreLocalization } from '../../generated/OrvaneCoreLocalization'
import { valueOfCode } from '../../Common/valueOfCode'
import { enumText } from './enumText'

/** How a contact is addressed, in declaration order. */
export const OVSalutation = {
  mr: 'mr',
  miss: 'miss',
  ms: 'ms',
} as const
export type OVSalutation = (typeof OVSalutation)[keyof typeof OVSalutation]

const CODES: Readonly<Record<OVSalutation, string>> = { mr: 'MR', miss: 'MISS', ms: 'MS' }

export const OVSalutationExt = {
  // Null stays null, so an absent salutation is not written as a code.
  toJson: (salutation: OVSalutation | null): string | null => (salutation === null ? null : CODES[salutation]),

  /** The salutation of exactly this wire code (case counts); none for anything else. */
  fromJson(code: unknown): OVSalutation | null {
    return valueOfCode(CODES, code)
  },

  displayName(salutation: OVSalutation): string {
    // Read at each call, not once at load.
    const texts = OrvaneCoreLocalization.current
    switch (salutation) {
      case 'mr':
        return texts.salutation_mr
      case 'miss':
        return texts.salutation_miss
      case 'ms':
        return texts.salutation_ms
    }
  },

  describe: (salutation: OVSalutation): string => enumText('OVSalutation', salutation),
}
