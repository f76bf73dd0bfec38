/** What a member typed to sign in with the site's own account. The password is never logged or stored. */
export interface OVAuthLoginMeta {
  readonly username: string
  readonly password: string
}
