/** The kind of a merchant-feed post; only link posts open their link. */
export const FeedType = { link: 'link', post: 'post', unknown: 'unknown' } as const
export type FeedType = (typeof FeedType)[keyof typeof FeedType]

export const FeedTypeExt = {
  /** "link" is a link post, the empty text a post, anything else (even "post") unknown. */
  fromJson(code: string): FeedType {
    if (code === 'link') return FeedType.link
    return code === '' ? FeedType.post : FeedType.unknown
  },
}
