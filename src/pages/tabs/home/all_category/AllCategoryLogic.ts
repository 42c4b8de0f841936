/*
 * Loads the game categories, keeps which one is selected and opens the page that follows a tap on
 * a game. A request starts on init and again for each search; its reply fills the observable state
 * and puts the selection back to the first category. The mode is fixed at construction and decides
 * the title, the target of a game tap and the way back.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { GameCategoryData, type GameCategoryDataChild } from '#/data/models/GameCategoryModel'
import { Logic, navigator } from '#/kit'
import { IndexPage } from '#/pages/index/IndexPage'
import { TextEditingController } from '#/ui/base/TextEditingController'
import { StatisticsTool } from '#/utils/statistics/StatisticsTool'
import { gameAreaList } from '../gameAreas'
import { AllCategoryState } from './AllCategoryState'

export type CategoryMode = 'browse' | 'filling' | 'filling2'

const COMPANION_TAB = 1

export function categoryMode(args: unknown): CategoryMode {
  // Any other argument, undefined included, means browsing, so a caller that passes nothing gets
  // the plain category page.
  return args === 'filling' || args === 'filling2' ? args : 'browse'
}

export function categoryTitle(mode: CategoryMode): string {
  return mode === 'browse' ? '全部品类' : '选择技能'
}

export class AllCategoryLogic extends Logic {
  readonly state = new AllCategoryState()
  readonly search = new TextEditingController()
  selectedIndex = 0
  private seq = 0

  constructor(readonly mode: CategoryMode) {
    super()
    makeObservable(this, { selectedIndex: observable })
  }

  override onInit(): void {
    void this.gameCategory()
  }

  get title(): string {
    return categoryTitle(this.mode)
  }

  /** Only the reply to the latest search is shown; the text goes as typed. */
  async gameCategory(categoryName = ''): Promise<void> {
    // Numbers the requests: the one at start takes 1, a search 2, the next search 3. If reply 2
    // comes after search 3 was sent, 2 no longer equals the counter and the reply is ignored.
    const seq = ++this.seq
    try {
      const res = await Http.post('/api/info/index/get-category', { data: { categoryName } })
      if (seq !== this.seq || this.isClosed) return
      const data = res.data
      // The index goes back before the list changes, so an old index such as 2 does not point past
      // the end of a shorter new list. A reply that is not an array also resets it, while the
      // categories shown stay.
      runInAction(() => {
        this.selectedIndex = 0
      })
      if (!Array.isArray(data)) return
      const categories = data.map((e) => GameCategoryData.fromJson(e))
      runInAction(() => {
        this.state.categories = categories
      })
    } catch (e) {
      debugLog(`get-category failed: ${errorText(e)}`)
    }
  }

  scrollToIndex(index: number): void {
    // Out of range positions are ignored, which with an empty list means every position.
    if (index < 0 || index >= this.state.categories.length) return
    runInAction(() => {
      this.selectedIndex = index
    })
  }

  /**
   * Undefined while there are no categories, both before the first reply and after a search
   * without a match; callers have to handle that.
   */
  get selected(): GameCategoryData | undefined {
    return this.state.categories[this.selectedIndex]
  }

  jumpPage(name: string, game: GameCategoryDataChild, goodsId: string): void {
    // The click is reported in all modes, before the branch below can return.
    StatisticsTool.upData('game', { goodId: goodsId })
    debugLog(`跳转页面: ${name}, ${JSON.stringify(game.toJson())}`)
    // Both filling modes hand over the whole game object, while browsing sends just the id, the
    // name and the area list derived from the game.
    if (this.mode !== 'browse') {
      void navigator.toNamed('/skillFillingPage', game)
      return
    }
    void navigator.toNamed('/filterCategoryPage', {
      goodsId,
      name,
      gameAreaList: gameAreaList(game.gameAreas),
    })
  }

  /** The title bar's back: "filling2" leaves for the companion tab with nothing behind it. */
  backCallBack(): void {
    if (this.mode === 'filling2') {
      void navigator.offAll(IndexPage, { targetIndex: COMPANION_TAB })
      return
    }
    navigator.back()
  }
}
