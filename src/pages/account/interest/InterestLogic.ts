import { runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { isJsonObject, ownValue } from '#/data/json/parseJson'
import { GameInterestItem } from '#/data/models/GameInterestItem'
import { Logic, navigator, overlay, type RouteContext } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { IndexPage } from '#/pages/index/IndexPage'
import { InterestState } from './InterestState'
import { goodsIdNumber, MAX_INTERESTS, parseInterestArgs, toggleSelection } from './interestRules'

export const EDIT_RESULT = 'succe'
export const BACK_DELAY_MS = 1000

export class InterestLogic extends Logic {
  readonly state = new InterestState()
  private closed = false

  constructor(private readonly route: Pick<RouteContext, 'key' | 'args'>) {
    super()
  }

  override onInit(): void {
    const { isEditMode, selectedIds } = parseInterestArgs(this.route.args)
    runInAction(() => {
      this.state.isEditMode = isEditMode
      this.state.selectedIds = selectedIds
    })
    void this.loadInterest()
  }

  override onClose(): void {
    this.closed = true
  }

  /** The games offered. Without a list the progress indicator stays. */
  async loadInterest(): Promise<void> {
    try {
      const res = await Http.post('/api/info/index/index-good', { data: { pageSize: 999, pageNum: 1 } })
      if (res.data === undefined || res.data === null) return
      if (!isJsonObject(res.data)) throw new TypeError('the game list is not an object')
      const rows = ownValue(res.data, 'rows')
      const games = Array.isArray(rows) ? rows.map((row) => GameInterestItem.fromJson(row)) : []
      if (this.closed) return
      runInAction(() => {
        this.state.games = games
      })
    } catch (e) {
      debugLog(`loadInterest error: ${errorText(e)}`)
    }
  }

  isSelected(goodsId: string): boolean {
    return this.state.selectedIds.includes(goodsIdNumber(goodsId))
  }

  /** A tile's tap; an id that is no number selects nothing. */
  onGameTap(goodsId: string): void {
    const id = goodsIdNumber(goodsId)
    if (id !== 0) this.toggleGameSelection(id)
  }

  toggleGameSelection(id: number): void {
    const result = toggleSelection(this.state.selectedIds, id)
    if (result.refused) {
      overlay.showSnackbar('提示', `最多只能选择${MAX_INTERESTS}个游戏`)
      return
    }
    runInAction(() => {
      this.state.selectedIds = result.selected
    })
  }

  /** Back arrow of edit mode: no result. */
  goBack(): void {
    if (navigator.current?.key === this.route.key) navigator.back()
  }

  /**
   * Saves the selection. Only a save the server accepted moves on: edit mode goes back with "succe" a second
   * after "修改成功", first run replaces the stack with the tab shell. A refusal keeps the page as it is.
   */
  async submitInterest(): Promise<void> {
    const { state } = this
    if (state.submitting) return
    if (state.selectedIds.length === 0) {
      overlay.toast('请选择游戏')
      return
    }
    runInAction(() => {
      state.submitting = true
    })
    let accepted = false
    try {
      const res = await Http.post('/api/member/updateUser', {
        data: { interested: state.selectedIds.join(',') },
      })
      accepted = res.errorCode === '0'
    } catch (e) {
      debugLog(`updateUser failed: ${errorText(e)}`)
      overlay.toast('请求失败')
    }
    if (!accepted || this.closed) {
      runInAction(() => {
        state.submitting = false
      })
      return
    }
    void AppUserInfo.getUesrInfo()
    if (state.isEditMode) {
      overlay.toast('修改成功')
      this.ownTimeout(() => this.backWithResult(), BACK_DELAY_MS)
    } else {
      void navigator.offAll(IndexPage, { targetIndex: 0 })
    }
  }

  private backWithResult(): void {
    if (this.closed || !navigator.stack.some((e) => e.key === this.route.key)) return
    // close whatever was opened above the page first, so the result reaches the page's opener
    navigator.until((e) => e.key === this.route.key)
    navigator.back(EDIT_RESULT)
  }
}
