import { OVParser } from '@orvane/core'

/** A photo or a video link of an item. */
export class TradeAttachment {
  readonly id: string | null
  /** Where the picture or video is: for a photo uploaded from the form, the API host + "/simage-upload" + its location. */
  readonly path: string | null
  readonly isMainPhoto: boolean | null
  readonly videoThumbnail: string | null
  /** The server-relative path of an uploaded picture ("/simage-upload" + its location). */
  readonly remotePath: string | null

  constructor(
    fields: {
      id?: string | null
      path?: string | null
      isMainPhoto?: boolean | null
      videoThumbnail?: string | null
      remotePath?: string | null
    } = {},
  ) {
    this.id = fields.id ?? null
    this.path = fields.path ?? null
    this.isMainPhoto = fields.isMainPhoto ?? null
    this.videoThumbnail = fields.videoThumbnail ?? null
    this.remotePath = fields.remotePath ?? null
  }

  static fromLegacyUIJson(json: Record<string, unknown>): TradeAttachment {
    return new TradeAttachment({
      id: OVParser.jsonParser(json, ['attachment_id'], 'string'),
      path: OVParser.jsonParser(json, ['image_path', 'video_path'], 'picture'),
      isMainPhoto: OVParser.jsonParser(json, ['is_main_photo'], 'bool'),
      videoThumbnail: OVParser.jsonParser(json, ['video_thumbnail'], 'picture'),
      remotePath: OVParser.jsonParser(json, ['image_url'], 'picture'),
    })
  }

  toString(): string {
    return (
      `TradeAttachment{id: ${this.id}, path: ${this.path}, isMainPhoto: ${this.isMainPhoto}, ` +
      `videoThumbnail: ${this.videoThumbnail}, remotePath: ${this.remotePath}}`
    )
  }
}
