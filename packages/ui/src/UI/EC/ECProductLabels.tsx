// The shop's labels are shared with the tiles of other features; the shop's screens import them here.
export {
  breakableEverywhere,
  ECHomepageSoldOutBadge,
  ECImageHeaderOverlay,
  ECMemberLabelWidget,
  ECProductSpecialLabelsWidget,
} from '../Common/EC/ECProductLabels'
export type { ECMemberLabelWidgetProps } from '../Common/EC/ECProductLabels'
