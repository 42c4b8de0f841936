/** The launcher icon's count. */
export interface BadgePort {
  isSupported(): Promise<boolean>
  set(count: number): Promise<void>
  clear(): Promise<void>
}
