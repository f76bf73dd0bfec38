/** The app's start, one step after the other; main.tsx gives the real steps, tests fakes. */
export interface StartUpSteps {
  /** Ionic's mode and the back button's owner. */
  setupIonic(): void
  /** What every request carries (device facts, uuid, language), before anything can send one. */
  wireRequestDefaults(): void
  /** The in-app web view as the one links and the bot challenge open: the first screen may open a page. */
  installWebMainView(): Promise<void>
  /** The stored locale, so the first screen never flashes another language. */
  loadLocale(): Promise<unknown>
  /** What the screens that a reload or an opened address names need to be rebuilt (beside the locale). */
  prepareRoutes?(): Promise<unknown>
  /** Draws the first screen; calls `painted` once it is on screen. */
  render(painted: () => void): void
  /** Runs `run` once the page has nothing more urgent to do. */
  whenIdle(run: () => void): void
  /** The services the first screen does not need. */
  startServices(): Promise<void>
}

export async function startUp(steps: StartUpSteps): Promise<void> {
  steps.setupIonic()
  steps.wireRequestDefaults()
  try {
    await steps.installWebMainView()
  } catch (error) {
    // Links then open in the browser instead.
    console.error('web view: installing failed', error)
  }
  const routes = steps.prepareRoutes?.().catch((error: unknown) => console.error('routes: preparing failed', error))
  try {
    await steps.loadLocale()
  } catch (error) {
    // The device's locale answers instead.
    console.error('locale: stored locale failed', error)
  }
  await routes
  await new Promise<void>((painted) => steps.render(painted))
  await new Promise<void>((idle) => steps.whenIdle(idle))
  try {
    await steps.startServices()
  } catch (error) {
    console.error('start: services failed', error)
  }
}
