/**
 * Defines the connection snapshot and the port through which it is read or watched.
 */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown'

export interface NetworkStatus {
  connected: boolean
  type: ConnectionType
}

export interface NetworkPort {
  status(): Promise<NetworkStatus>
  onChange(handler: (status: NetworkStatus) => void): () => void
}
