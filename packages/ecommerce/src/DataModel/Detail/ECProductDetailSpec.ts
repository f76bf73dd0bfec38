import { OVParser } from '@orvane/core'

import { strictInteger, strictMapList, strictText } from '../ECJsonReader'

/** One value of a variant axis, such as a colour. */
export class ECProductDetailSpecOption {
  constructor(
    readonly id: number,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): ECProductDetailSpecOption {
    return new ECProductDetailSpecOption(strictInteger(json, 'id', { required: true }) ?? 0, strictText(json, 'spec'))
  }

  static fromLegacyJson(json: Record<string, unknown>): ECProductDetailSpecOption {
    return new ECProductDetailSpecOption(
      OVParser.jsonParser(json, ['id'], 'int') ?? 0,
      OVParser.jsonParser(json, ['spec'], 'string'),
    )
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, spec: this.name }
  }
}

/** One variant axis of a product, such as colour or size. */
export class ECProductDetailSpec {
  constructor(
    readonly name: string,
    readonly options: readonly ECProductDetailSpecOption[] | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): ECProductDetailSpec {
    return new ECProductDetailSpec(
      strictText(json, 'name', { required: true }) ?? '',
      strictMapList(json, 'options', ECProductDetailSpecOption.fromJson),
    )
  }

  static fromLegacyJson(json: Record<string, unknown>): ECProductDetailSpec {
    return new ECProductDetailSpec(
      OVParser.jsonParser(json, ['name'], 'string') ?? '',
      strictMapList(json, 'options', ECProductDetailSpecOption.fromLegacyJson) ?? [],
    )
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, options: this.options }
  }
}
