/** The voice being played: its address and, for callers with a list, the card's position. */
export class AudioInfo {
  constructor(
    readonly url: string,
    readonly index?: number,
  ) {}

  /** Same address and same index (two absent indexes are equal). */
  equals(other: unknown): boolean {
    return other instanceof AudioInfo && other.url === this.url && other.index === this.index
  }

  toString(): string {
    return `AudioInfo{url: ${this.url}, index: ${this.index ?? 'null'}}`
  }
}
