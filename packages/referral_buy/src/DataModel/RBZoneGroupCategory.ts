import { RBLegacyJson } from './legacyJson'

import type { RBJsonMap } from './legacyJson'

export interface RBZoneGroupCategoryFields {
  id: number
  name: string
  trackingName?: string | null
  sticker?: string | null
}

/** What the three kinds of tree node share. Nodes have no value equality: a node is itself only. */
export abstract class RBZoneGroupCategory {
  readonly id: number
  /** In the app's current language. */
  readonly name: string
  /** The node's name for tracking. */
  readonly trackingName: string | null
  /** The address of the node's sticker picture. */
  readonly sticker: string | null

  constructor(fields: RBZoneGroupCategoryFields) {
    this.id = fields.id
    this.name = fields.name
    this.trackingName = fields.trackingName ?? null
    this.sticker = fields.sticker ?? null
  }

  /** What `JSON.stringify` writes: the node's serialised form. */
  toJSON(): Record<string, unknown> {
    return this.toJson()
  }

  /** The serialised form (for encoding only: nothing reads it back); each kind adds its keys after these. */
  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, trackingName: this.trackingName, sticker: this.sticker }
  }

  /** The shared keys of a node object; `idKey` and `nameKey` differ by kind. */
  static legacyFields(json: RBJsonMap, idKey: string, nameKey: string): RBZoneGroupCategoryFields {
    return {
      id: RBLegacyJson.int(json, idKey),
      name: RBLegacyJson.text(json, nameKey),
      trackingName: RBLegacyJson.optionalText(json, 'tracking_name'),
      sticker: RBLegacyJson.picture(json, 'sticker_url'),
    }
  }
}
