/** Placeholder purchase manager; only remembers that it was initialised. */
export const AppleIAPManager = {
  initialized: false,
  async initialize(): Promise<void> {
    AppleIAPManager.initialized = true
  },
}
