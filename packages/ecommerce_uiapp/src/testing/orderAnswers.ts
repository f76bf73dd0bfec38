// Pieces of order answers for the order tests.

/** An order's totals with every count and amount 1. */
export const ONES_CHARGE_INFO: Readonly<Record<string, number>> = Object.fromEntries(
  [
    'totalItemCount',
    'totalItemCountByQuantity',
    'totalItemOriginalPrice',
    'totalItemPrice',
    'totalAmount',
    'settleAmount',
    'deliveryPrice',
    'deliveryDiscount',
    'discountAmount',
  ].map((key) => [key, 1]),
)
