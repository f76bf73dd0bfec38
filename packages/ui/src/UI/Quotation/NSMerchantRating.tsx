import { OrvaneIcons, OVIcon } from '@orvane/core'

const r = (value: number) => Number(value.toFixed(2))

/** Which of the five stars are full for a five-point score: a star counts once 0.8 of it is reached. */
export function fullStars(score: number): boolean[] {
  let rest = score
  return [0, 1, 2, 3, 4].map(() => {
    const full = r(rest) >= r(0.8)
    rest -= 1
    return full
  })
}

/** A merchant's five-point score as five small stars, without half stars; read out as the score itself. */
export function NSMerchantRating({ score, label }: { score: number; label: string }) {
  return (
    <span className="ov-ns-stars" role="img" aria-label={label}>
      {fullStars(score).map((full, index) => (
        <OVIcon
          key={index}
          icon={OrvaneIcons.glyph(0xe01b)}
          size={12}
          color={full ? 'var(--ov-accent-500)' : 'var(--ov-grey-100)'}
        />
      ))}
    </span>
  )
}
