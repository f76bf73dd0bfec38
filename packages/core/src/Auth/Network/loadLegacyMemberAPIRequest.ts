/**
 * The member's legacy request builders, fetched when a request is first built: what reaches them
 * from the start (the language choice's server preference) sends one only once the member acts.
 */
export const loadLegacyMemberAPIRequest = () =>
  import('./OVLegacyMemberAPIRequest').then((module) => module.OVLegacyMemberAPIRequest)
