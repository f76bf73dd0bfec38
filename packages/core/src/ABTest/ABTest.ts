import { OVParser } from '../Common/OVParser'

/** One experiment assignment of this installation; the debug menu edits the two variations. */
export class ABTest {
  constructor(
    /** The experiment id, the identity of the test. */
    public id: number,
    /** The variation the server assigned. */
    public assignedVariation: string,
    /** A variation forced for this installation. */
    public forceVariation: string | null = null,
    public track = false,
  ) {}

  /** Fails when "exp_id" is not a number or "current_variation" not a text. */
  static fromJson(json: Readonly<Record<string, unknown>>): ABTest {
    const id = json['exp_id']
    const variation = json['current_variation']
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError('ABTest: "exp_id" is not a number')
    if (typeof variation !== 'string') throw new TypeError('ABTest: "current_variation" is not a text')
    return new ABTest(
      Math.trunc(id),
      variation,
      OVParser.string(json['force_variation']),
      OVParser.boolean(json['track']),
    )
  }

  /** The server's shape; the forced variation and the tracking flag are never written back. */
  toJson(): Record<string, unknown> {
    return { exp_id: this.id, current_variation: this.assignedVariation, force_variation: null, track: null }
  }

  /** Two tests are the same test when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof ABTest && other.id === this.id
  }
}
