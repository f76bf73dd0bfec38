/** The kinds of feature list of the comparison home, in declaration order. */
export const FeatureListType = {
  banner: 'banner',
  rb: 'rb',
  campaign: 'campaign',
  rbRecent: 'rbRecent',
  ec: 'ec',
  news: 'news',
  unknown: 'unknown',
} as const
export type FeatureListType = (typeof FeatureListType)[keyof typeof FeatureListType]

const API_KEYS: Readonly<Record<FeatureListType, string>> = {
  banner: 'banner',
  rb: 'product',
  campaign: 'campaign_home',
  rbRecent: 'recent_product',
  ec: 'ec_product',
  news: 'news',
  unknown: '',
}

const MEMBERS = Object.values(FeatureListType)

export const FeatureListTypeExt = {
  /** The list's "type" on the wire. */
  apiKey: (type: FeatureListType): string => API_KEYS[type],

  /** The first kind whose wire code is the text; unknown when none is. */
  fromJson: (text: string): FeatureListType =>
    MEMBERS.find((type) => API_KEYS[type] === text) ?? FeatureListType.unknown,
}
