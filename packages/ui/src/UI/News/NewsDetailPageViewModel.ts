import { Emitter } from '@orvane/core'

import { TUTORIAL_GESTURE_PICTURE } from '../Common/Tutorial/tutorialAssets'
import { TutorialView } from '../Common/Tutorial/TutorialView'

import type { OVScreenContext } from '@orvane/core'
import type { News } from '@orvane/news'
import type { NewsDetailManager } from './NewsDetailManager'

/**
 * The pager's state: which article is on screen, and the one first load of its life (the news
 * gate, the visit, the tutorial).
 */
export class NewsDetailPageViewModel {
  readonly changes = new Emitter<void>()
  readonly newsList: readonly News[]
  readonly #manager: NewsDetailManager
  #index: number
  #firstLoaded = false

  constructor(newsList: readonly News[], selectedNewsId: number, manager: NewsDetailManager) {
    this.newsList = newsList
    this.#manager = manager
    // An id the list does not hold opens the first article rather than no page at all.
    this.#index = Math.max(
      0,
      newsList.findIndex((news) => news.id === selectedNewsId),
    )
  }

  readonly subscribe = (listener: () => void) => this.changes.on(listener)
  readonly getSnapshot = (): number => this.#index

  /** The position of the article on screen. */
  get index(): number {
    return this.#index
  }

  /** The article on screen, which the share button shares. */
  get shownNews(): News | undefined {
    return this.newsList[this.#index]
  }

  setIndex(index: number): void {
    if (index === this.#index || index < 0 || index >= this.newsList.length) return
    this.#index = index
    this.changes.emit()
  }

  /** Once for the page's life: only when news may be used, the visit and then the tutorial. */
  async firstLoad(context: OVScreenContext, tutorialText: string): Promise<void> {
    if (this.#firstLoaded) return
    this.#firstLoaded = true
    if (!(await this.#manager.checkNews(context))) return
    await this._firstLoad(context, tutorialText)
  }

  async _firstLoad(context: OVScreenContext, tutorialText: string): Promise<void> {
    this.#manager.didVisitNews()
    await this._showTutorial(context, tutorialText)
  }

  /** The swipe hint, once per installation and only where there is somewhere to swipe to. */
  async _showTutorial(context: OVScreenContext, text: string): Promise<void> {
    if (this.newsList.length <= 1 || (await this.#manager.tutorialSeen()) || !context.mounted) return
    TutorialView.show(
      context,
      { src: TUTORIAL_GESTURE_PICTURE, width: 240, height: 280 },
      (close) => {
        this.#manager.rememberTutorialSeen()
        close()
      },
      text,
    )
  }

  /** Whether back may leave the pager. */
  mayLeave(): Promise<boolean> {
    return Promise.resolve(this.#manager.mayLeaveByBack())
  }
}
