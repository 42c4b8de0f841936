import { dialogs } from '#/kit'
import { platform } from '#/platform'
import type { ChatMessage } from '#/platform/chat/ChatPort'
import { linkAddress } from './chatLinks'

/** A tapped link opens in the browser only when it is http(s) and the user agreed. */
export async function openLink(link: string): Promise<void> {
  const address = linkAddress(link)
  if (!address) return
  const agreed = await dialogs.alert({ title: '打开链接', message: address, confirmText: '打开' })
  if (!agreed) return
  try {
    await platform.browser.openExternal(address)
  } catch {
    // a link that cannot be opened is ignored
  }
}

/** Whether any attribute of the message holds the call-invite value. */
export function isCallInvite(m: ChatMessage): boolean {
  return Object.values(m.attributes ?? {}).some((v) => v === 'rtcCallWithAgora')
}

export interface MenuEntry {
  label: string
  run(): void
}

export function menuEntries(
  m: ChatMessage,
  actions: { copy(text: string): void; remove(id: string): void },
): MenuEntry[] {
  const remove = { label: '删除', run: () => actions.remove(m.id) }
  if (isCallInvite(m)) return [remove]
  const entries: MenuEntry[] = []
  if (m.body.kind === 'text') {
    const content = m.body.content
    entries.push({ label: '复制', run: () => actions.copy(content) })
  }
  entries.push(remove)
  return entries
}
