import { OrvaneIcons } from '../Icons/OrvaneIcons'
import { OVIcon } from '../Icons/OVIcon'
import { OVCommonColors } from './commonColors'

/** The "more" chevron of a row. */
export function ChevronRightIcon({ size = 30 }: { size?: number }) {
  return <OVIcon icon={OrvaneIcons.glyph(0xe044)} size={size} color={OVCommonColors.lightGrey} />
}

/** A round tick, teal when ticked. */
export function CircleCheckedIcon({ ticked, size = 30 }: { ticked: boolean; size?: number }) {
  return (
    <OVIcon
      icon={OrvaneIcons.glyph(0xe01a)}
      size={size}
      color={ticked ? OVCommonColors.teal : OVCommonColors.untickedGrey}
    />
  )
}

/** A square check box glyph. */
export function SquareCheckedBox({ ticked }: { ticked: boolean }) {
  return <OVIcon icon={OrvaneIcons.glyph(ticked ? 0xe089 : 0xe02a)} size={30} color={OVCommonColors.teal} />
}

/** The price-range slider's thumb: a white disc of radius 10 ringed in the thumb colour. */
export function CircleSliderThumbShape({ color = OVCommonColors.teal }: { color?: string | null }) {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" className="ov-slider-thumb">
      <circle cx="11" cy="11" r="10" fill="var(--ov-white)" stroke={color ?? OVCommonColors.teal} strokeWidth="1" />
    </svg>
  )
}
