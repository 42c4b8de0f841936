/*
 * Answers lookups from a settable address, null included, and counts them until reset.
 */
import type { PublicIpPort } from './PublicIpPort'

export class FakePublicIp implements PublicIpPort {
  address: string | null = '203.0.113.7'
  lookups = 0

  async lookup(): Promise<string | null> {
    this.lookups++
    return this.address
  }

  reset(): void {
    this.address = '203.0.113.7'
    this.lookups = 0
  }
}
