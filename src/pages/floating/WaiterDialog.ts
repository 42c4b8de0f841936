/** Overlay cards registered by tag (the floating menu and refund cards). */
const cards = new Map<string, () => void>()

export const WaiterDialog = {
  register(tag: string, remove: () => void): void {
    cards.get(tag)?.()
    cards.set(tag, remove)
  },
  hideDialog(tag: string): void {
    const remove = cards.get(tag)
    if (!remove) return
    cards.delete(tag)
    remove()
  },
  has(tag: string): boolean {
    return cards.has(tag)
  },
}
