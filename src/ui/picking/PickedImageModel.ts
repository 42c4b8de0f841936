/** One picked picture: its full, unaltered bytes, and an address of them for display. */
export class PickedImageModel {
  /** Object URL of the bytes; `release` frees it once nothing shows the picture any more. */
  readonly url: string

  constructor(
    readonly bytes: Uint8Array,
    readonly mimeType: string,
  ) {
    this.url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }))
  }

  release(): void {
    URL.revokeObjectURL(this.url)
  }
}
