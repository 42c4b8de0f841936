export interface CompressOptions {
  /** JPEG quality, 1 to 100. */
  quality: number
  /** Size limits: the picture is shrunk (never enlarged) only as far as both stay at or above them. */
  minWidth: number
  minHeight: number
}

export interface ImageCompressPort {
  /** JPEG bytes, upright, without metadata. Rejects for empty or unreadable input. */
  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>
}
