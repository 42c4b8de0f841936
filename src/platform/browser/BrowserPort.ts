export interface BrowserPort {
  /** Opens an http(s) address in the system browser; rejects any other address or a refused window. */
  openExternal(url: string): Promise<void>
}
