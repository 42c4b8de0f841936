/*
 * An in-memory device whose facts, advertising id and failure a test sets directly, with a count
 * of the facts calls and a reset to the starting state.
 */
import type { DeviceFacts, DevicePort } from './DevicePort'

const DEFAULT_FACTS: DeviceFacts = {
  platform: 'android',
  brand: 'TestMaker',
  manufacturer: 'TestMaker',
  model: 'Test Phone',
  osVersion: '14',
  sdkVersion: 34,
  deviceId: 'fake-device-0001',
}

export class FakeDevice implements DevicePort {
  current: DeviceFacts = { ...DEFAULT_FACTS }
  adId: string | null = null
  /** When set, `facts` rejects with it. */
  factsError: Error | null = null
  factsCalls = 0

  set(facts: Partial<DeviceFacts>): void {
    // Merges over the current facts, so successive calls add up until reset.
    this.current = { ...this.current, ...facts }
  }

  async facts(): Promise<DeviceFacts> {
    // Counted before the error check, so failed calls count too.
    this.factsCalls++
    if (this.factsError) throw this.factsError
    return { ...this.current }
  }

  async advertisingId(): Promise<string | null> {
    return this.adId
  }

  reset(): void {
    this.current = { ...DEFAULT_FACTS }
    this.adId = null
    this.factsError = null
    this.factsCalls = 0
  }
}
