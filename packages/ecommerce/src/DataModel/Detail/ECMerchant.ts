/** The merchant of a shop product. */
export class ECMerchant {
  constructor(
    readonly merchantId: number,
    readonly name: string,
  ) {}
}
