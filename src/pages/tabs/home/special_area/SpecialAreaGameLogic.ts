/*
 * Runs the special zone: it chooses a starting activity and price range from the dictionaries,
 * loads the list page by page and starts over when either filter changes. The state's paged list
 * calls back into this logic for each page, and the request is built from the filters held in the
 * state at that moment. For that reason a change stores the new filter first, then empties the
 * list, then loads.
 */
import { runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { type AppDictChild, AppDictModel } from '#/data/models/AppDictModel'
import type { NewHomeRows } from '#/data/models/NewHomeModel'
import { Logic, registry } from '#/kit'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { FILTER_PATH, rowsOfPage } from '#/pages/tabs/home/filter_category/FilterCategoryLogic'
import { ListVoice } from '#/pages/tabs/home/ListVoice'
import type { PageRequest } from '#/ui/base/PagedList'
import { AudioManager } from '#/utils/audio/AudioManager'
import { StatisticsTool } from '#/utils/statistics/StatisticsTool'
import { SpecialAreaGameState, ZONE_PAGE_SIZE } from './SpecialAreaGameState'
import { zoneStart } from './zoneRules'

export class SpecialAreaGameLogic extends Logic {
  /**
   * The arrow function puts off the lookup of fetchPage until the list asks for a page.
   */
  readonly state = new SpecialAreaGameState((request) => this.fetchPage(request))
  readonly voice: ListVoice

  constructor(audio: AudioManager = AudioManager.shared) {
    super()
    this.voice = new ListVoice(audio)
  }

  override onInit(): void {
    this.own(this.voice.listen())
    void this.start()
  }

  private async start(): Promise<void> {
    const base = registry.tryFind(NimbusLogic)
    // opened before the first dictionary reply of the run: the zone needs them to know what to show
    if (base && base.dictList.length === 0) await base.matchDict()
    // The page may have been closed while the dictionaries were loading; then nothing is stored or
    // requested.
    if (this.isClosed) return
    const start = zoneStart(base?.dictList ?? [])
    // All four values are set in one action and before the first load, since the request reads
    // goodId and priceRange. A missing dictionary becomes an empty one, so the bar can read its
    // child list without a check.
    runInAction(() => {
      this.state.activityDict = start.activity ?? new AppDictModel()
      this.state.priceDict = start.price ?? new AppDictModel()
      this.state.goodId = start.goodId
      this.state.priceRange = start.priceRange
    })
    await this.getData()
  }

  getData(): Promise<void> {
    return this.state.list.refresh()
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh()
  }

  onLoading(): Promise<void> {
    return this.state.list.loadMore()
  }

  /** Empties the list; replies still on their way are dropped. */
  clearData(): void {
    this.state.list.reset()
  }

  /** Another activity chosen: report it, empty the list, load page 1. */
  activityChanged(value: string): void {
    // Choosing the activity in use neither reports nor reloads, unlike confirming a price range
    // again.
    if (value === this.state.goodId) return
    runInAction(() => {
      this.state.goodId = value
    })
    StatisticsTool.upData('game', { goodId: value })
    this.clearData()
    void this.getData()
  }

  /** A range confirmed, also the one in use: empty the list, load page 1. */
  priceConfirmed(entry: AppDictChild): void {
    runInAction(() => {
      this.state.selectedPrice = entry
      this.state.priceRange = entry.dictValue
    })
    this.clearData()
    void this.getData()
  }

  /**
   * The page number and the time come from the list, the filters and page size from here. A
   * request without a businessTime sends an empty string, so the key is present in each body.
   * Errors are not caught here but passed on to the list.
   */
  private async fetchPage(request: PageRequest): Promise<readonly NewHomeRows[]> {
    const { state } = this
    const res = await Http.post(FILTER_PATH, {
      data: {
        goodId: state.goodId,
        pageNum: request.pageNum,
        pageSize: ZONE_PAGE_SIZE,
        priceRange: state.priceRange,
        businessTime: request.businessTime ?? '',
      },
    })
    return rowsOfPage(res.data)
  }
}
