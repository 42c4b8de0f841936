import { Network } from '@capacitor/network'
import { nativePlatform } from '#/platform/nativePlatform'
import type { NetworkPort, NetworkStatus } from './NetworkPort'

// The plugin has a browser side too (online/offline events), so one implementation serves both.
export class CapacitorNetwork implements NetworkPort {
  async status(): Promise<NetworkStatus> {
    const s = await Network.getStatus()
    return { connected: s.connected, type: s.connectionType }
  }

  onChange(handler: (status: NetworkStatus) => void): () => void {
    return nativePlatform.detach(
      Network.addListener('networkStatusChange', (s) =>
        handler({ connected: s.connected, type: s.connectionType }),
      ),
    )
  }
}
