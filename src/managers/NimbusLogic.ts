import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { AppDictModel } from '#/data/models/AppDictModel'
import { Logic, registry } from '#/kit'
import { AudioManager } from '#/utils/audio/AudioManager'
import { DictManager } from './DictManager'

const TEACHING = 'sys_teaching'
const PRICE_APPLE = 'sys_price_apple'

/** Run-long base controller: the shared voice player, the displayed balance and the dictionaries. */
export class NimbusLogic extends Logic {
  balance = '0'
  /** Held in memory only: empty until the first dictionary reply of the run. */
  dictList: readonly AppDictModel[] = []

  // Plain fields on purpose: they are filled while views read the labels.
  private teachingDict: AppDictModel | undefined
  private priceAppleDict: AppDictModel | undefined
  private requested = 0
  private applied = 0

  constructor() {
    super()
    makeObservable(this, { balance: observable, dictList: observableRef })
  }

  /** The app's one voice player. */
  get audioManager(): AudioManager {
    return AudioManager.shared
  }

  /** The "sys_teaching" dictionary, found on first use. */
  get sysTeachingDict(): AppDictModel | undefined {
    const list = this.dictList // read even on a hit, so views follow the next reply
    this.teachingDict ??= list.find((d) => d.dictType === TEACHING)
    return this.teachingDict
  }

  /** The "sys_price_apple" dictionary, found on first use. */
  get sysPriceAppleDict(): AppDictModel | undefined {
    const list = this.dictList
    this.priceAppleDict ??= list.find((d) => d.dictType === PRICE_APPLE)
    return this.priceAppleDict
  }

  /** Loads the dictionaries into both stores; callers do not await it and it never rejects. */
  async matchDict(): Promise<void> {
    const seq = ++this.requested
    try {
      const res = await Http.get('/api/info/index/option-select')
      // Two loads can overlap (tab shell and home tab): a reply older than one already applied is dropped.
      if (seq < this.applied) return
      const data = res.data
      if (!Array.isArray(data)) throw new TypeError('the dictionaries are not a list')
      const parsed = data.map((element) => AppDictModel.fromJson(element))
      this.applied = seq
      // Cleared first: views re-run as soon as the list changes and must not meet the old entries.
      this.teachingDict = undefined
      this.priceAppleDict = undefined
      runInAction(() => {
        this.dictList = parsed
      })
      void registry.tryFind(DictManager)?.updateFromApi(data)
    } catch (e) {
      debugLog(`获取字典失败: ${errorText(e)}`)
    }
  }

  setBalance(amount: string): void {
    runInAction(() => {
      this.balance = amount
    })
  }
}
