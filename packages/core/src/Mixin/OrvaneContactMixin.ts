/**
 * What a record that can be contacted (a merchant, one of its branches) shares with the app's other
 * contact points. It adds no members: the contact screens tell such records apart by it alone.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrvaneContactMixin {}
