import { OVParser, isJsonMap } from '@orvane/core'

function hashText(text: string): number {
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

const listIdentities = new WeakMap<object, number>()
let nextListIdentity = 1

function identityOf(list: object): number {
  let identity = listIdentities.get(list)
  if (identity === undefined) {
    identity = nextListIdentity++
    listIdentities.set(list, identity)
  }
  return identity
}

/** A district of a Hong Kong area. */
export class ECDistrict {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** A row of the legacy area list: the value, else the display name, is the id. */
  static fromLegacyJson(json: unknown): ECDistrict {
    return new ECDistrict(
      OVParser.jsonParser(json, ['value', 'display_name'], 'string') ?? '',
      OVParser.jsonParser(json, ['display_name'], 'string') ?? '',
    )
  }

  equals(other: unknown): boolean {
    return other instanceof ECDistrict && other.id === this.id && other.name === this.name
  }

  get hashCode(): number {
    return (Math.imul(hashText(this.id), 31) + hashText(this.name)) | 0
  }
}

/** A Hong Kong area with its districts. */
export class ECArea {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly districts: readonly ECDistrict[],
  ) {}

  /** A row of the legacy area list; its "districts" must be a list of maps. */
  static fromLegacyJson(json: unknown): ECArea {
    const name = OVParser.jsonParser(json, ['area'], 'string') ?? ''
    const districts = isJsonMap(json) ? json['districts'] : undefined
    if (!Array.isArray(districts) || !districts.every(isJsonMap)) {
      throw new TypeError(`area "${name}": "districts" is not a list of objects`)
    }
    return new ECArea(name, name, districts.map(ECDistrict.fromLegacyJson))
  }

  /** Only the very same district list counts: areas read separately stay apart. */
  equals(other: unknown): boolean {
    return (
      other instanceof ECArea && other.id === this.id && other.name === this.name && other.districts === this.districts
    )
  }

  get hashCode(): number {
    return (
      (Math.imul((Math.imul(hashText(this.id), 31) + hashText(this.name)) | 0, 31) + identityOf(this.districts)) | 0
    )
  }
}
