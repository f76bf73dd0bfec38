/** A category node of the catalogue tree. */
export class RBCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}
