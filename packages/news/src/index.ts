// The public surface of @orvane/news. Other packages import only from here.
export { OrvaneNewsLocalization } from './generated/OrvaneNewsLocalization'
