// Shared with the tiles of other features; the shop's screens import it here.
export { useLoginSession } from '../Common/EC/useLoginSession'
