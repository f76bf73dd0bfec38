import type { VelmoraFirebaseLoader, VelmoraFirebaseOptions, VelmoraFirebaseServices } from './VelmoraServices'

// The Firebase libraries stay out of the start-up bundle: they load only when Firebase is initialised.
const loadFirebase: VelmoraFirebaseLoader = async (options) =>
  (await import('./Platform/capacitorFirebase')).initializeFirebase(options)

/**
 * The app's Firebase app, when there is one. Firebase is optional: without an initialised app
 * (the browser build, devices that cannot reach Google, tests) every service is absent.
 */
export class VelmoraApp {
  static #shared: VelmoraApp | undefined

  static get shared(): VelmoraApp {
    return (VelmoraApp.#shared ??= new VelmoraApp(loadFirebase))
  }

  readonly #load: VelmoraFirebaseLoader
  #services: VelmoraFirebaseServices | null = null
  #pending: Promise<void> | null = null

  constructor(load: VelmoraFirebaseLoader) {
    this.#load = load
  }

  /** Later calls share the first one's work; after a failure the next call tries again. */
  initializeApp(options?: VelmoraFirebaseOptions): Promise<void> {
    this.#pending ??= this.#load(options).then(
      (services) => {
        this.#services = services
      },
      (error: unknown) => {
        this.#pending = null
        throw error
      },
    )
    return this.#pending
  }

  /** The service, or null when it cannot be had. */
  service<K extends keyof VelmoraFirebaseServices>(name: K): ReturnType<VelmoraFirebaseServices[K]> | null {
    try {
      return (this.#services?.[name]() ?? null) as ReturnType<VelmoraFirebaseServices[K]> | null
    } catch {
      return null
    }
  }
}

/** Firebase itself. */
export class Velmora {
  /** Completes once the default Firebase app is initialised; the Firebase library's error is passed on. */
  static initializeApp({ options }: { options?: VelmoraFirebaseOptions } = {}): Promise<void> {
    return VelmoraApp.shared.initializeApp(options)
  }
}
