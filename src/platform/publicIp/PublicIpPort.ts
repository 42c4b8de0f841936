export interface PublicIpPort {
  /** This device's public IPv4 address, or null when it could not be learnt reliably. */
  lookup(): Promise<string | null>
}
