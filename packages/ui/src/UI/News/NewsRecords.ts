// The news records that the routes carry, with the fields the routes and the site links read.
// The news screens bring the full records.

/** A news article (a site link builds one with its id, or -1, and its short link). */
export interface News {
  readonly id: number
  readonly shortLink?: string | null
}

/** A news section, built by a site link with its id only. */
export interface NewsSection {
  readonly id: number
}
