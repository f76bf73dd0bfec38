/** The merchant a quotation row carries. */
export class RBMerchant {
  constructor(
    readonly merchantId: number,
    readonly name: string,
  ) {}
}
