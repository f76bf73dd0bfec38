import type { FeedType } from './Enum/FeedType'
import type { FeedUserType } from './Enum/FeedUserType'

/** The author of a merchant-feed post. */
export class FeedUser {
  constructor(readonly id: number) {}
}

/** One merchant-feed post. */
export class Feed {
  readonly id: string
  readonly type: FeedType
  readonly link: URL | null
  readonly userType: FeedUserType
  readonly user: FeedUser

  constructor(fields: { id: string; type: FeedType; link?: URL | null; userType: FeedUserType; user: FeedUser }) {
    this.id = fields.id
    this.type = fields.type
    this.link = fields.link ?? null
    this.userType = fields.userType
    this.user = fields.user
  }
}
