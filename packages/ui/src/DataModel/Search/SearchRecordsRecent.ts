/** One searched keyword of the recent searches, as the user typed it. */
export class SearchRecordsRecent {
  constructor(readonly keyword: string) {}

  toString(): string {
    return `SearchRecordsRecent:keyword:${this.keyword}`
  }
}
