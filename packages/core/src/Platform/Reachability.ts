/** Whether a server answers from the current network. */
export interface ReachabilityPort {
  /** True when the address answers at all (any status) within a short time; never fails. */
  reachable(url: string): Promise<boolean>
}
