/** Raw string entries; the preference kit encodes its types itself. */
export interface KeyValueStorePort {
  loadAll(): Promise<Record<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
