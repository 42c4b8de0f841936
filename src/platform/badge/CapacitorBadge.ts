import { Badge } from '@capawesome/capacitor-badge'
import type { BadgePort } from './BadgePort'

// The plugin's browser side uses the Badging API where the browser has one.
export class CapacitorBadge implements BadgePort {
  async isSupported(): Promise<boolean> {
    try {
      const { isSupported } = await Badge.isSupported()
      return isSupported === true
    } catch {
      return false
    }
  }

  // A launcher without badges is no failure: the count simply is not shown.
  async set(count: number): Promise<void> {
    if (!(await this.isSupported())) return
    if (count <= 0) await Badge.clear()
    else await Badge.set({ count })
  }

  async clear(): Promise<void> {
    if (await this.isSupported()) await Badge.clear()
  }
}
