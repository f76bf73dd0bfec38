/** The app-icon badge; on some launchers a count has no visible effect. */
export interface BadgePort {
  set(count: number): Promise<void>
}
