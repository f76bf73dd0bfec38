import { OrvaneIcons } from '../Icons/OrvaneIcons'
import { OVIcon } from '../Icons/OVIcon'
import { OVCommonColors } from './commonColors'

/** How many ratings gave each number of stars. */
export interface OVStarCounts {
  // Spelled as the merchant rating record spells them ("Start" for one to three stars).
  readonly oneStartCount: number
  readonly twoStartCount: number
  readonly threeStartCount: number
  readonly fourStarCount: number
  readonly fiveStarCount: number
}

const rowStyle = { display: 'flex', alignItems: 'center', gap: 4 } as const

/** Five bars, five stars down to one, each as long as its count against the largest count. */
export function RatingChart({ rating }: { rating: OVStarCounts }) {
  const counts = [
    rating.fiveStarCount,
    rating.fourStarCount,
    rating.threeStartCount,
    rating.twoStartCount,
    rating.oneStartCount,
  ]
  const largest = Math.max(...counts)
  return (
    <div className="ov-rating-chart">
      {counts.map((count, index) => {
        const stars = 5 - index
        // With no ratings at all every bar stays empty.
        const filled = largest > 0 ? Math.max(0, count) / largest : 0
        return (
          <div key={stars} style={rowStyle} data-stars={stars}>
            <span style={{ width: 10, textAlign: 'center' }}>{stars}</span>
            <OVIcon icon={OrvaneIcons.glyph(0xe01b)} size={20} color={OVCommonColors.amber} />
            <div
              aria-hidden="true"
              data-fill={filled}
              style={{ flex: 1, height: 10, background: OVCommonColors.barBackground }}
            >
              <div style={{ width: `${filled * 100}%`, height: '100%', background: OVCommonColors.amber }} />
            </div>
          </div>
        )
      })}
    </div>
  )
}
