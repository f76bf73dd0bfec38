/*
 * Carries a person's name, salutation, email and mobile between REST maps, form values and the
 * app. Both readers end in the constructor, which stores null for whatever is absent, and the
 * fields are not changed afterwards. The writers leave out null and empty texts alike, so the
 * difference between the two exists only on the object itself.
 */
import { OVParser, OVSalutation, OVSalutationExt } from '@orvane/core'

/** The form values of a recipient, keyed by form field name. */
export interface ECRecipientFormData {
  name?: string | null
  salutation?: OVSalutation | null
  mobile?: string | null
  email?: string | null
}

/**
 * A type guard, so a checked field can be assigned as a string without a cast.
 */
function isPresent(value: string | null): value is string {
  return value !== null && value !== ''
}

/**
 * Null and undefined become null, but an empty text is returned as it is. Another type throws and
 * is not converted.
 */
function formText(form: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = form[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new TypeError(`recipient form "${key}" is not a text`)
  return value
}

/** The person an order or an address is for. */
export class ECRecipient {
  readonly name: string | null
  readonly salutation: OVSalutation | null
  readonly email: string | null
  readonly mobile: string | null

  /**
   * The defaults replace only undefined; a null passed in stays null, so a field never holds
   * undefined.
   */
  constructor({ name = null, salutation = null, email = null, mobile = null }: ECRecipientFormData = {}) {
    this.name = name
    this.salutation = salutation
    this.email = email
    this.mobile = mobile
  }

  /** Reads the checkout's, the order detail's and the address book's recipient keys alike. */
  static fromJson(json: unknown): ECRecipient {
    return new ECRecipient({
      name: OVParser.jsonParser(json, ['name', 'recipient_name'], 'string'),
      salutation: OVSalutationExt.fromJson(OVParser.jsonParser(json, ['salutation', 'recipient_title'], 'string')),
      mobile: OVParser.jsonParser(json, ['mobile', 'recipient_mobile', 'phone'], 'string'),
      email: OVParser.jsonParser(json, ['email', 'recipient_email'], 'string'),
    })
  }

  /** Always a recipient; a value of the wrong kind is a programming error of the form. */
  static fromFormData(form: Readonly<Record<string, unknown>>): ECRecipient {
    const salutation = form['salutation']
    // Forms hold the member name ("ms"), not the wire code ("MS"), so the keys of OVSalutation are
    // searched. Looking at own keys only refuses inherited names such as "toString".
    if (salutation !== undefined && salutation !== null && !Object.hasOwn(OVSalutation, String(salutation))) {
      throw new TypeError('recipient form "salutation" is not a salutation')
    }
    return new ECRecipient({
      name: formText(form, 'name'),
      salutation: (salutation ?? null) as OVSalutation | null,
      mobile: formText(form, 'mobile'),
      email: formText(form, 'email'),
    })
  }

  /** Absent and empty values are left out. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {}
    // The wire code is written here, so "ms" goes out as "MS".
    const salutation = OVSalutationExt.toJson(this.salutation)
    if (isPresent(this.name)) json['name'] = this.name
    if (isPresent(salutation)) json['salutation'] = salutation
    if (isPresent(this.mobile)) json['mobile'] = this.mobile
    if (isPresent(this.email)) json['email'] = this.email
    return json
  }

  /**
   * Writes the salutation as its member name, which is what fromFormData checks for.
   */
  toFormData(): ECRecipientFormData {
    const form: ECRecipientFormData = {}
    if (isPresent(this.name)) form.name = this.name
    if (this.salutation !== null) form.salutation = this.salutation
    if (isPresent(this.mobile)) form.mobile = this.mobile
    if (isPresent(this.email)) form.email = this.email
    return form
  }

  /**
   * A null mobile and an empty one are different here, although both give the same JSON.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ECRecipient &&
      other.name === this.name &&
      other.salutation === this.salutation &&
      other.mobile === this.mobile &&
      other.email === this.email
    )
  }

  toString(): string {
    const salutation = this.salutation === null ? null : OVSalutationExt.describe(this.salutation)
    // Only null is dropped, so an empty text leaves an extra space.
    return [this.name, salutation, this.mobile, this.email].filter((part) => part !== null).join(' ')
  }
}
