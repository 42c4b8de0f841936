import { debugLog, errorText } from '#/data/debugLog'
import type { Navigator } from '#/kit'

/** Opens the one-to-one chat screen with a contact profile of id, name and avatar. */
export const ChatPush = {
  async pushMsg(
    context: Navigator,
    userId: string,
    { showName = '', avatarUrl = '' }: { showName?: string; avatarUrl?: string } = {},
  ): Promise<void> {
    // The promise is the screen's result, settled when it closes; only a failed opening matters here.
    context
      .toNamed('/MessagesView', { profile: { id: userId, name: showName, avatarUrl } })
      .catch((e: unknown) => debugLog(`chat not opened: ${errorText(e)}`))
  },
}
