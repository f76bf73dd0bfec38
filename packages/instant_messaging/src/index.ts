// The public surface of @orvane/instant_messaging. Other packages import only from here.
export { OrvaneIMLocalization } from './generated/OrvaneIMLocalization'
