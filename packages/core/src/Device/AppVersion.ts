import { OVParser } from '../Common/OVParser'

const VERSION_PIECE = /^[0-9]+$/

/** A version: the app's name and build number, or the operating system's release and API level. */
export class AppVersion {
  constructor(
    /** Dotted, as 4.12.0; for the operating system its release text, as 13. */
    readonly versionName: string,
    /** The app's build number, or the operating system's API level. */
    readonly versionCode: number | null = null,
  ) {}

  /** A configured threshold (any JSON value read as text), without a build number. */
  static fromVersionName(value: unknown): AppVersion {
    return new AppVersion(OVParser.string(value) ?? '')
  }

  get major(): number | null {
    return this.#piece(0)
  }

  get minor(): number | null {
    return this.#piece(1)
  }

  get patch(): number | null {
    return this.#piece(2)
  }

  /** With build numbers on both sides they decide; otherwise the dotted parts, absent ones as 0. */
  equals(other: unknown): boolean {
    if (!(other instanceof AppVersion)) return false
    if (this.versionCode !== null && other.versionCode !== null) return this.versionCode === other.versionCode
    return this.#compareNames(other) === 0
  }

  greaterThan(other: AppVersion): boolean {
    if (this.equals(other)) return false
    if (this.versionCode !== null && other.versionCode !== null) return this.versionCode > other.versionCode
    return this.#compareNames(other) > 0
  }

  greaterThanOrEqual(other: AppVersion): boolean {
    return this.equals(other) || this.greaterThan(other)
  }

  toJson(): { versionName: string; versionCode: number | null } {
    return { versionName: this.versionName, versionCode: this.versionCode }
  }

  /** `JSON.stringify` writes the JSON form. */
  toJSON(): { versionName: string; versionCode: number | null } {
    return this.toJson()
  }

  /** As 4.12.0+412; an absent code is written null. */
  toString(): string {
    return `${this.versionName}+${this.versionCode}`
  }

  #piece(index: number): number | null {
    const piece = this.versionName.split('.')[index]
    return piece !== undefined && VERSION_PIECE.test(piece) ? Number(piece) : null
  }

  #compareNames(other: AppVersion): number {
    for (let index = 0; index < 3; index++) {
      const difference = (this.#piece(index) ?? 0) - (other.#piece(index) ?? 0)
      if (difference !== 0) return difference
    }
    return 0
  }
}
