export interface ClipboardPort {
  /** Puts the text on the system clipboard; rejects when the system refused. */
  writeText(text: string): Promise<void>
}
