export interface ECTrackingMetaFields {
  /** Position of the item in the list it was chosen from. */
  itemPos?: number | null
  /** Where the user came from ("main", "list", "rbmain", "cart", "scart", "bookmark", "ec_product", "search", "na", a deep link's value). */
  sourceFrom?: string | null
  /** The list's identifier, used in hash ids. */
  listId?: string | null
  /** The kind of detail page ("ec", "shop"). */
  detailType?: string | null
  /** Positions of the menu items chosen on the way to the list. */
  refPos?: string | null
  keyword?: string | null
  /** Category names of the three menu levels. */
  level1?: string | null
  level2?: string | null
  level3?: string | null
}

/** The tracking context of the shop screens, passed from list to detail to checkout. */
export class ECTrackingMeta {
  readonly itemPos: number | null
  readonly sourceFrom: string | null
  readonly listId: string | null
  readonly detailType: string | null
  readonly refPos: string | null
  readonly keyword: string | null
  readonly level1: string | null
  readonly level2: string | null
  readonly level3: string | null

  constructor(fields: ECTrackingMetaFields = {}) {
    this.itemPos = fields.itemPos ?? null
    this.sourceFrom = fields.sourceFrom ?? null
    this.listId = fields.listId ?? null
    this.detailType = fields.detailType ?? null
    this.refPos = fields.refPos ?? null
    this.keyword = fields.keyword ?? null
    this.level1 = fields.level1 ?? null
    this.level2 = fields.level2 ?? null
    this.level3 = fields.level3 ?? null
  }

  /** A copy with the named fields replaced; a field given as absent keeps its value. */
  copyWith(fields: ECTrackingMetaFields): ECTrackingMeta {
    return new ECTrackingMeta({
      itemPos: fields.itemPos ?? this.itemPos,
      sourceFrom: fields.sourceFrom ?? this.sourceFrom,
      listId: fields.listId ?? this.listId,
      detailType: fields.detailType ?? this.detailType,
      refPos: fields.refPos ?? this.refPos,
      keyword: fields.keyword ?? this.keyword,
      level1: fields.level1 ?? this.level1,
      level2: fields.level2 ?? this.level2,
      level3: fields.level3 ?? this.level3,
    })
  }
}
