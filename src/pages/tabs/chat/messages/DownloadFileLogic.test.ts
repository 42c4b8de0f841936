/*
 * Checks the download page's logic against a fake chat client: the title falls back when a file
 * has no name, and a failed download can be started again and then reaches success.
 */
import { describe, expect, it } from 'vitest'
import { ChatError } from '#/platform/chat/ChatError'
import { FakeChatClient, fakeChatMessage } from '#/platform/chat/FakeChatClient'
import { DownloadFileLogic } from './DownloadFileLogic'

describe('download page', () => {
  // Builds a file message with a fixed id; that id shows up again in the local path expected at
  // the end.
  const file = (displayName?: string) =>
    fakeChatMessage({ id: 'f1', conversationId: 'peer', body: { kind: 'file', displayName } })

  it('a file without a name is titled "下载文件"', () => {
    const logic = new DownloadFileLogic({ key: 'k', name: '', args: { message: file() } })
    expect(logic.title).toBe('下载文件')
    expect(new DownloadFileLogic({ key: 'k', name: '', args: { message: file('规则.pdf') } }).title).toBe(
      '规则.pdf',
    )
  })

  it('a failed download waits for the retry; a finished one only offers its file', async () => {
    const chat = new FakeChatClient()
    chat.setSignedIn('me')
    // The message is also put in the fake's history under its conversation, matching the one given
    // to the page.
    chat.history.set('peer', [file('规则.pdf')])
    // Only the next download fails, so the first call ends in error and the second goes through.
    chat.failNext('download', new ChatError('network'))
    const logic = new DownloadFileLogic(
      { key: 'k', name: '', args: { message: file('规则.pdf') } },
      () => chat,
    )
    // onInit is not called here, so the test starts and awaits each attempt itself.
    await logic.download()
    expect(logic.state.state).toBe('error')
    await logic.download()
    expect(logic.state).toMatchObject({ state: 'success', progress: 100, localPath: 'fake://downloads/f1' })
  })
})
