/*
 * Drives a paged user list that is narrowed by game, region and sex and sorted by one key at a
 * time. `onInit` copies the route arguments into the state and its request filter and asks for
 * page 1; a sort or sex tap updates the visible choice and the filter, then reloads. The list
 * calls back into `fetchPage` with a page number and stamp, which are merged with the filter into
 * the body. Because the filter is read when a request is made, a change has to be in it before the
 * reload starts.
 */
import { runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { NewHomeModel, type NewHomeRows } from '#/data/models/NewHomeModel'
import { Logic, type RouteContext } from '#/kit'
import { ListVoice } from '#/pages/tabs/home/ListVoice'
import type { PageRequest } from '#/ui/base/PagedList'
import { AudioManager } from '#/utils/audio/AudioManager'
import { FilterCategoryState } from './FilterCategoryState'
import { applySort, nextSort, readFilterArgs, type SortType, sexLabelOf, sexValueOf } from './filterRules'

export const FILTER_PATH = '/api/info/index/user-page-query'

/** Reads a list reply's rows; a reply without a page record is a failed page. */
export function rowsOfPage(data: unknown): readonly NewHomeRows[] {
  // `typeof` reports arrays as objects, hence the separate test. The throw rejects the promise of
  // `fetchPage`, so a malformed reply is not mistaken for an empty page.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('the page is not an object')
  }
  return NewHomeModel.fromJson(data).rows
}

export class FilterCategoryLogic extends Logic {
  /**
   * The callback must not run while the state is being built, since `fetchPage` reads
   * `this.state`, which is assigned only afterwards.
   */
  readonly state = new FilterCategoryState((request) => this.fetchPage(request))
  readonly voice: ListVoice
  /** The page title, the game's name. */
  readonly title: string

  constructor(
    private readonly route: Pick<RouteContext, 'args'>,
    audio: AudioManager = AudioManager.shared,
  ) {
    super()
    this.voice = new ListVoice(audio)
    this.title = readFilterArgs(route.args).name
  }

  override onInit(): void {
    const args = readFilterArgs(this.route.args)
    const { state } = this
    state.goodsId = args.goodsId
    // The request key is `goodId`, without the "s" of the route argument and the state field.
    state.filter.goodId = args.goodsId
    state.gameAreaList = args.gameAreaList
    state.gameArea = args.gameArea
    state.filter.sex = args.sex.dictValue
    state.filter.gameArea = args.gameArea.dictValue
    runInAction(() => {
      // A sex value other than "0" or "1" lights no item in the bar but still goes out in the
      // filter.
      state.sexLabel = sexLabelOf(state.filter.sex)
    })
    // Handing the result of `listen` to `own` ties the voice listener to the life of this logic.
    this.own(this.voice.listen())
    void this.getData()
  }

  /** Page 1 with a new stamp; whatever was still on its way is dropped. */
  getData(): Promise<void> {
    return this.state.list.refresh()
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh()
  }

  onLoading(): Promise<void> {
    return this.state.list.loadMore()
  }

  /** A sort item tapped: every tap reloads from page 1. */
  sortTap(type: SortType): void {
    const { state } = this
    // Worked out from the old type and order, so it has to come before the assignments: price at
    // desc, tapped again, gives price at asc.
    const next = nextSort(state.sortType, state.sortOrder, type)
    // One action covers all three fields, so observers never see the new type with the old order.
    runInAction(() => {
      state.sortType = next.type
      state.sortOrder = next.order
      state.choiceSeq++
    })
    applySort(state.filter, next.type, next.order)
    void this.getData()
  }

  /** A sex item tapped; the selected one does nothing. */
  sexTap(label: string): void {
    const { state } = this
    if (label === state.sexLabel) return
    runInAction(() => {
      state.sexLabel = label
      state.choiceSeq++
    })
    state.filter.sex = sexValueOf(label)
    void this.getData()
  }

  playVoice(url: string, index: number): void {
    this.voice.playVoice(url, index)
  }

  private async fetchPage(request: PageRequest): Promise<readonly NewHomeRows[]> {
    const filter = this.state.filter
    // The page number comes after the spread and so replaces the filter's constant 1. A request
    // without a stamp sends the key with an empty text, as undefined would drop it from JSON.
    const body = { ...filter.toJson(), pageNum: request.pageNum, businessTime: request.businessTime ?? '' }
    const res = await Http.post(FILTER_PATH, { data: body })
    return rowsOfPage(res.data)
  }
}
