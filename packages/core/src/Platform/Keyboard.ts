/** The on-screen keyboard of the device. */
export interface KeyboardPort {
  /** Closes the on-screen keyboard when it is up; does nothing otherwise. */
  hide(): Promise<void>
}
