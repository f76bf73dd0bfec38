import { OVCachedNetworkImage } from '@orvane/core'

import { RBPriceTypeExt } from '../Enum/RBPriceType'
import { RBLegacyJson } from './legacyJson'

import type { ReactElement } from 'react'

import type { RBPriceType } from '../Enum/RBPriceType'

import type { RBJsonMap } from './legacyJson'

export interface RBPriceLabelFields {
  type: RBPriceType
  name: string
  image?: string
  width: number
  height: number
}

/** An image label that names one of a category's two prices; only its width-to-height ratio matters. */
export class RBPriceLabel {
  readonly type: RBPriceType
  readonly name: string
  /** The label picture; the empty address when there is none. */
  readonly image: string
  readonly width: number
  readonly height: number

  constructor(fields: RBPriceLabelFields) {
    this.type = fields.type
    this.name = fields.name
    this.image = fields.image ?? ''
    this.width = fields.width
    this.height = fields.height
  }

  static fromLegacyJson(json: RBJsonMap): RBPriceLabel {
    const image = RBLegacyJson.requiredMap(json, 'image')
    return new RBPriceLabel({
      type: RBPriceTypeExt.fromJson(RBLegacyJson.text(json, 'type')),
      name: RBLegacyJson.text(json, 'text'),
      image: RBLegacyJson.uri(image, 'url') ?? '',
      width: labelNumber(image, 'w'),
      height: labelNumber(image, 'h'),
    })
  }

  /**
   * The label drawn at `height` with its ratio kept. A label without a picture, or with a height of 0
   * (whose ratio is unknown), draws nothing.
   */
  widget(height: number): ReactElement | null {
    if (!hasPicture(this.image) || !(this.height > 0) || !(height > 0)) return null
    const width = this.width / (this.height / height)
    return (
      <OVCachedNetworkImage
        url={this.image}
        alt={this.name}
        fit="contain"
        style={{ width, height, display: 'inline-block', verticalAlign: 'middle' }}
      />
    )
  }

  /** What `JSON.stringify` writes: the same form. */
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }

  toJson(): Record<string, unknown> {
    return {
      type: RBPriceTypeExt.code(this.type),
      name: this.name,
      image: this.image,
      width: this.width,
      height: this.height,
    }
  }
}

// A number is taken as it is; otherwise the value must be a text, which reads as 0 when it is no number.
function labelNumber(image: RBJsonMap, key: string): number {
  const value = image[key]
  if (typeof value === 'number') return value
  if (typeof value !== 'string') throw new TypeError(`price label "${key}" is neither a number nor a text`)
  const text = value.trim()
  const number = text === '' ? NaN : Number(text)
  return Number.isFinite(number) ? number : 0
}

// The servers send a bare host for "no label"; only an address with a path names a picture.
function hasPicture(address: string): boolean {
  if (address === '') return false
  return !URL.canParse(address) || new URL(address).pathname !== '/'
}
