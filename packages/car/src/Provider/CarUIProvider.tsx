import { OVWebMainViewRoute, OVWebMainViewRouteArgs, OVWebViewInitialSource, standardWebViewAppBar } from '@orvane/core'
import { IMChatType, IMUIProvider } from '@orvane/instant_messaging'

import { appCarServices } from './appCarServices'
import { CarLoad, CarLoadCache } from '../UI/CarLoad'
import { CarBar, CarChatroomRow } from '../UI/CarViews'

import type { ReactNode } from 'react'
import type { OVBuildContext, OVEnvironment, OVScreenContext } from '@orvane/core'
import type { IMChatroom, IMMenuItem } from '@orvane/instant_messaging'
import type { Car } from '../DataModel/Car'

// The car section has no catalogue of its own: its two menu texts are fixed.
const REPORT = '檢舉對話'
const EXIT = '退出對話'

export interface CarUIProviderDeps {
  loadCar?: (context: OVBuildContext | null, carId: number) => Promise<Car>
  environment?: () => Promise<OVEnvironment>
}

/** Car chats: the car above the messages, a report and exit menu, and rows with the car's picture. */
export class CarUIProvider extends IMUIProvider {
  override supportedChatTypes: readonly IMChatType[] = [IMChatType.car]
  readonly onCarTap: (context: OVScreenContext, carId: number) => void
  readonly #loadCar: (context: OVBuildContext | null, carId: number) => Promise<Car>
  readonly #environment: () => Promise<OVEnvironment>
  /** The rows' cars by id, so that a row scrolled back asks nothing. */
  readonly rowCars: CarLoadCache
  /** Each chatroom screen's car: asked once per screen, not on every drawing. */
  readonly #barCars = new WeakMap<OVScreenContext, Map<number, CarLoad>>()

  constructor(onCarTap: (context: OVScreenContext, carId: number) => void, deps: CarUIProviderDeps = {}) {
    super()
    this.onCarTap = onCarTap
    this.#loadCar = deps.loadCar ?? appCarServices.loadCar
    this.#environment = deps.environment ?? appCarServices.environment
    this.rowCars = new CarLoadCache(this.#loadCar)
  }

  /** The car site's report page of the chat's car. */
  async reportPage(chatroom: IMChatroom): Promise<URL> {
    const environment = await this.#environment()
    const page = new URL('https://' + environment.carUri.host)
    page.pathname = '/product/complain/' + encodeURIComponent(String(chatroom.relatedProductId ?? ''))
    return page
  }

  menuItems(context: OVScreenContext, chatroom: IMChatroom): IMMenuItem[] {
    return [
      {
        label: REPORT,
        run: () =>
          void this.reportPage(chatroom).then((page) =>
            context.router.push(
              new OVWebMainViewRoute(
                new OVWebMainViewRouteArgs({
                  source: OVWebViewInitialSource.uri(page),
                  appBarBuilder: (title) => standardWebViewAppBar(title || REPORT),
                }),
              ),
            ),
          ),
      },
      // Unlike a referral-buy chat, leaving asks nothing.
      {
        label: EXIT,
        run: () => {
          if (this.chat === null) return
          void this.chat.archive(context, chatroom).then(
            () => context.router.pop(),
            () => undefined,
          )
        },
      },
    ]
  }

  override chatroomAppBarActions(context: OVBuildContext, chatroom: IMChatroom): ReactNode[] {
    return this.menuActions(this.menuItems(context, chatroom))
  }

  /** The screen's car, made on the first drawing of that screen's bar. */
  barCar(context: OVScreenContext, carId: number): CarLoad {
    let cars = this.#barCars.get(context)
    if (cars === undefined) this.#barCars.set(context, (cars = new Map()))
    let load = cars.get(carId)
    if (load === undefined || load.getState().kind === 'failed') {
      load = new CarLoad(context, (ctx) => this.#loadCar(ctx, carId))
      cars.set(carId, load)
    }
    return load
  }

  /** A refreshed chatroom screen asks for its car again. */
  override chatroomDidRefresh(context: OVBuildContext, chatroom: IMChatroom): void {
    const carId = chatroom.relatedProductId
    if (carId !== null) this.#barCars.get(context as OVScreenContext)?.delete(carId)
  }

  override toolsBarBuilder(context: OVBuildContext, _title: ReactNode, chatroom: IMChatroom): ReactNode {
    return (
      <CarBar context={context} chatroom={chatroom} cars={(ctx, id) => this.barCar(ctx, id)} onTap={this.onCarTap} />
    )
  }

  override chatroomRowBuilder(chatroom: IMChatroom, editMode: boolean, selected: boolean): ReactNode {
    return <CarChatroomRow chatroom={chatroom} isEditMode={editMode} isSelected={selected} cars={this.rowCars} />
  }
}
