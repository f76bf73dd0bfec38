/**
 * A trade rating's face: smiling for 1, frowning for -1, straight for anything else. With a label it
 * is an image of that name, else it only decorates the text beside it.
 */
export function TradeRatingIcon({ rate, size = 16, label }: { rate: number; size?: number; label?: string }) {
  const kind = rate === 1 ? 'positive' : rate === -1 ? 'negative' : 'neutral'
  const mouth = kind === 'positive' ? 'M7.5 14.5q4.5 4 9 0' : kind === 'negative' ? 'M7.5 17q4.5-4 9 0' : 'M8 15.5h8'
  return (
    <svg
      className={`trade-rating-icon trade-rating-icon-${kind}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
    >
      <circle cx="12" cy="12" r="10" />
      <circle cx="8.5" cy="9.5" r="0.6" fill="currentColor" />
      <circle cx="15.5" cy="9.5" r="0.6" fill="currentColor" />
      <path d={mouth} />
    </svg>
  )
}
