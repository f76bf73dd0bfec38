// The public surface of @orvane/ui. Nothing imports the app package; this lists what it offers tools and tests.
export { Localization } from './generated/Localization'
