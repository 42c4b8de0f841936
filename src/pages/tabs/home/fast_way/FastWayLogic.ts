/*
 * Holds the choices of the quick match screen, a game, an area and a sex, and hands them to the
 * category list page. On start it reads the sex and area dictionaries and requests the games,
 * which are cut into pages for drawing. Choosing a game narrows the areas to the ones it lists,
 * and this may drop the area picked before. Only the game is required: the search also opens with
 * a blank area or sex entry.
 */
import { makeObservable, observableRef, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { AppDictChild, AppDictModel } from '#/data/models/AppDictModel'
import { GameTagModel, type GameTagRows } from '#/data/models/GameTagModel'
import { Logic, navigator } from '#/kit'
import { ToastExtension } from '#/ui/base/extensions'
import { StatisticsTool } from '#/utils/statistics/StatisticsTool'
import { dictionaries, GAME_AREA_DICT } from '../gameAreas'
import { FastWayState } from './FastWayState'

export const GAMES_PER_PAGE = 12

/** Consecutive pages of `size`; the last holds the rest. */
export function groupByCount<T>(items: readonly T[], size = GAMES_PER_PAGE): T[][] {
  const pages: T[][] = []
  // With 25 items the slices start at 0, 12 and 24 and hold 12, 12 and 1; no items give no pages.
  // The size is the loop's step, so it must be above 0.
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

export class FastWayLogic extends Logic {
  readonly state = new FastWayState()
  sexDict = new AppDictModel()
  chosenSex = new AppDictChild()
  /** The areas of the chosen game. */
  gameAreas = new AppDictModel()
  chosenArea = new AppDictChild()
  /**
   * The full area dictionary that each filtering starts from. It is not narrowed itself, so areas
   * left out for one game are back for the next.
   */
  allAreas = new AppDictModel()
  games: readonly GameTagRows[] = []

  constructor() {
    super()
    makeObservable(this, {
      sexDict: observableRef,
      chosenSex: observableRef,
      gameAreas: observableRef,
      chosenArea: observableRef,
      allAreas: observableRef,
      games: observableRef,
    })
  }

  override onInit(): void {
    runInAction(() => {
      for (const d of dictionaries()) {
        if (d.dictType === 'sys_user_sex') this.sexDict = d
        else if (d.dictType === GAME_AREA_DICT) this.allAreas = d.clone()
      }
    })
    void this.loadGameTag()
  }

  /**
   * If the call fails, the game list stays as it was and the error is only logged.
   */
  async loadGameTag(): Promise<void> {
    try {
      const res = await Http.post('/api/info/index/index-good', { data: { pageSize: 999, pageNum: 1 } })
      if (this.isClosed) return
      const rows = GameTagModel.fromJson(res.data).rows
      runInAction(() => {
        this.games = rows
      })
    } catch (e) {
      debugLog(`index-good failed: ${errorText(e)}`)
    }
  }

  /**
   * Cuts new arrays on each read, so a render should read it once and keep the result.
   */
  get pages(): GameTagRows[][] {
    return groupByCount(this.games)
  }

  /**
   * The first test keeps a row with a blank id from looking chosen before a game is picked.
   */
  selGoods(goodsId: string): boolean {
    return this.state.goodsId !== '' && this.state.goodsId === goodsId
  }

  chooseGame(goodsId: string, name: string, areas: readonly string[]): void {
    runInAction(() => {
      this.state.goodsId = goodsId
      this.state.goodsName = name
    })
    this.filterGameAreas(areas)
  }

  /** The chosen game's areas; a chosen area the new game lacks is cleared. */
  filterGameAreas(values: readonly string[]): void {
    const wanted = new Set(values)
    const areas = new AppDictModel()
    // Keeps the dictionary's order, not the game's, and passes on the same entry objects, which
    // the includes() check below relies on.
    areas.child = this.allAreas.child.filter((c) => wanted.has(c.dictValue))
    runInAction(() => {
      this.gameAreas = areas
      // With area '2' chosen, a game with ['2', '3'] keeps it, while one with ['3'] replaces it by
      // a blank entry.
      if (!areas.child.includes(this.chosenArea)) this.chosenArea = new AppDictChild()
    })
  }

  chooseSex(entry: AppDictChild): void {
    runInAction(() => {
      this.chosenSex = entry
    })
  }

  chooseArea(entry: AppDictChild): void {
    runInAction(() => {
      this.chosenArea = entry
    })
  }

  find(): void {
    const goodsId = this.state.goodsId
    if (goodsId === '') {
      void ToastExtension.showToast('请选择游戏')
      return
    }
    StatisticsTool.upData('game', { goodId: goodsId })
    // The area list goes out as a new array, so changes to that array do not reach the chips here;
    // the entries in it are shared.
    void navigator.toNamed('/filterCategoryPage', {
      goodsId,
      name: this.state.goodsName,
      gameAreaList: [...this.gameAreas.child],
      gameArea: this.chosenArea,
      sex: this.chosenSex,
    })
  }
}
