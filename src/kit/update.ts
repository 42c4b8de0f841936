import { action, observable } from 'mobx'

// Named update events ("updateUI", "updateTabBar"): a counter per id that views can follow.
const counters = observable.map<string, number>()

export const updates = {
  update: action((id: string) => {
    counters.set(id, (counters.get(id) ?? 0) + 1)
  }),
  /** Read inside an observer to re-render on `update(id)`. */
  version(id: string): number {
    return counters.get(id) ?? 0
  },
}
