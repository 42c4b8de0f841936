import { runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { getMsgOpenNotification, getMsgOpenSound, SpExtension } from '#/config/spKeys'
import { debugLog, errorText } from '#/data/debugLog'
import { GameInterestItem } from '#/data/models/GameInterestItem'
import { NewHomeModel, type NewHomeRows } from '#/data/models/NewHomeModel'
import { Logic, navigator, registry } from '#/kit'
import { NimbusLogic } from '#/managers/NimbusLogic'
import { type NetworkStatus, platform } from '#/platform'
import type { PageRequest } from '#/ui/base/PagedList'
import { AudioManager } from '#/utils/audio/AudioManager'
import { HomeState, moreTile } from './HomeState'
import { ListVoice } from './ListVoice'

export { isPlayableVoice } from './voiceRules'

export class HomeLogic extends Logic {
  readonly state = new HomeState((request) => this.fetchRecommend(request))
  /** Which row plays its voice; only for a voice this list started. */
  readonly voice: ListVoice
  /** Becomes true when the first load starts; never goes back. */
  hasLoaded = false

  private tagSeq = 0

  /** The shared voice player unless a test gives its own. */
  constructor(private readonly audio: AudioManager = AudioManager.shared) {
    super()
    this.voice = new ListVoice(audio)
  }

  /** Position of the row whose voice plays. */
  get playIndex(): number | undefined {
    return this.voice.playIndex
  }

  override onInit(): void {
    if (getMsgOpenSound() === '') void SpExtension.saveOpenSound('soundIsOpen')
    if (getMsgOpenNotification() === '') void SpExtension.saveOpenNotification('notificationIsOpen')
    this.initNetworkListener()
    this.own(this.voice.listen())
  }

  // The pages the tab's taps open most load while the user looks at the tab: after the first rows, so that
  // their chunks do not compete with the rows for the network and the main thread at start-up.
  private preloaded = false
  private preloadTapTargets(): void {
    if (this.preloaded || this.isClosed) return
    this.preloaded = true
    for (const name of ['/filterCategoryPage', '/allCategoryPage']) void navigator.preload(name)
  }

  override onClose(): void {
    void this.audio.stop()
  }

  private initNetworkListener(): void {
    const network = platform.network
    this.own(network.onChange((s) => this.handleNetwork(s)))
    void network.status().then(
      (s) => {
        if (!this.isClosed) this.handleNetwork(s)
      },
      (e: unknown) => debugLog(`network status failed: ${errorText(e)}`),
    )
  }

  /** The tab loads once, on the first report that shows a connection; later reports change nothing. */
  handleNetwork(status: NetworkStatus): void {
    if (!status.connected || status.type === 'none' || this.hasLoaded) return
    this.hasLoaded = true
    void this.refresh().finally(() => this.preloadTapTargets())
  }

  /** Pull down: dictionaries, games of interest and page 1 with a new stamp. */
  refresh(): Promise<void> {
    this.reloadAround()
    return this.state.homeList.refresh()
  }

  /** Pull up: the same reloads and the next page with the same stamp. */
  loadMore(): Promise<void> {
    this.reloadAround()
    return this.state.homeList.loadMore()
  }

  private reloadAround(): void {
    void registry.tryFind(NimbusLogic)?.matchDict()
    void this.gameTag()
  }

  async gameTag(): Promise<void> {
    const seq = ++this.tagSeq
    try {
      const res = await Http.post('/api/info/index/getUserInterested')
      if (seq !== this.tagSeq || this.isClosed) return
      const data = res.data
      if (!Array.isArray(data)) return
      const tags = [...data.map((e) => GameInterestItem.fromJson(e)), moreTile()]
      runInAction(() => {
        this.state.gameTags = tags
      })
    } catch (e) {
      debugLog(`getUserInterested failed: ${errorText(e)}`)
    }
  }

  private async fetchRecommend(request: PageRequest): Promise<readonly NewHomeRows[]> {
    const res = await Http.post('/api/info/index/user-page', {
      data: { pageSize: request.pageSize, pageNum: request.pageNum, businessTime: request.businessTime },
    })
    const data = res.data
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError('the page is not an object')
    }
    return NewHomeModel.fromJson(data).rows
  }

  /** Plays or pauses the voice of the row at `index`; a row without a playable voice plays nothing. */
  playVoice(url: string, index: number): void {
    this.voice.playVoice(url, index)
  }
}
