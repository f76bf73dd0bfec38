// The public surface of @orvane/second_hand. Other packages import only from here.
export { OrvaneSecondHandLocalization } from './generated/OrvaneSecondHandLocalization'
