import { ECTargetAudienceTypeExt } from '../Enum/ECTargetAudienceType'
import { entry, strictInteger } from '../ECJsonReader'

import type { ECTargetAudienceType } from '../Enum/ECTargetAudienceType'

/** An audience allowed to buy a product. */
export class ECProductTargetAudience {
  constructor(
    readonly id: number,
    readonly type: ECTargetAudienceType,
  ) {}

  static fromJson(json: Record<string, unknown>): ECProductTargetAudience {
    return new ECProductTargetAudience(
      strictInteger(json, 'id', { required: true }) ?? 0,
      ECTargetAudienceTypeExt.fromJson(entry(json, 'type')),
    )
  }

  toJson(): Record<string, unknown> {
    return { id: this.id }
  }
}
