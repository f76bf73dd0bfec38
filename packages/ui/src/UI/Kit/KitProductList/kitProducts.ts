import { RBCategory, RBPriceLabel, RBPriceType, RBQuote } from '@orvane/referral_buy'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'

const COLOURS = ['#4cd0c0', '#ff8a65', '#7986cb', '#ffd54f', '#81c784', '#ba68c8']

// Pictures drawn in the page itself, so the list shows thumbnails without a network; one address
// per colour, shared by the rows (2,000 rows held 2,000 copies of six addresses).
const PICTURES = COLOURS.map(
  (colour) =>
    `data:image/svg+xml,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" fill="${colour}"/><circle cx="80" cy="72" r="40" fill="#fff" fill-opacity="0.5"/></svg>`,
    )}`,
)
const picture = (n: number) => PICTURES[n % PICTURES.length]!

const category = new RBCategory({
  id: 0,
  name: 'Kit',
  priceLabel: [
    new RBPriceLabel({ type: RBPriceType.hong, name: '行貨', width: 72, height: 24 }),
    new RBPriceLabel({ type: RBPriceType.water, name: '水貨', width: 72, height: 24 }),
  ],
})

/** Catalogue rows of every shape a listing shows: ranges, one price kind, long names, discontinued, no picture. */
export function kitProducts(count: number): RBUIProduct[] {
  return Array.from({ length: count }, (_, at) => {
    const n = at + 1
    const base = 800 + ((n * 137) % 9000)
    const quotes = [new RBQuote(RBPriceType.hong, base)]
    if (n % 3 !== 0) quotes.push(new RBQuote(RBPriceType.hong, base + 300))
    if (n % 4 !== 0) quotes.push(new RBQuote(RBPriceType.water, base - 200))
    return new RBUIProduct({
      id: n,
      brand: 'Kit',
      model: n % 5 === 0 ? `Product ${n} with a name long enough to take a second line on a phone` : `Product ${n}`,
      category,
      imageUris: n % 11 === 0 ? [] : [picture(n)],
      marketQuote: quotes,
      isDiscontinue: n % 17 === 0,
    })
  })
}
