import { OVGender, OVSalutation } from '@orvane/core'

/** The salutation a member's gender gives: none when it is not known. */
export function salutationOfGender(gender: OVGender | null): OVSalutation | null {
  return gender === OVGender.male ? OVSalutation.mr : gender === OVGender.female ? OVSalutation.miss : null
}
