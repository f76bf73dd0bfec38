/** The kind of a feed attachment; the reader only ever makes pictures. */
export const FeedAttachmentType = { image: 'image' } as const
export type FeedAttachmentType = (typeof FeedAttachmentType)[keyof typeof FeedAttachmentType]
