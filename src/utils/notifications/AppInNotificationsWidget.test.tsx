/*
 * Mounts the banner host, calls showTopNotification and checks the resulting text, tap and timing.
 * The setup rebuilds the platform fakes and preferences and signs a user in, so that the switch
 * check and the silent-mode check let the banner through. The navigator is spied on rather than
 * run, so opening the chat is judged by the route and arguments it receives.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SpKeys } from '#/config/spKeys'
import { navigator, prefs } from '#/kit'
import { TopBannerHost } from '#/kit/overlay/TopBannerHost'
import { topBanner } from '#/kit/overlay/topBanner'
import { fakes, resetPlatformForTest } from '#/platform'
import { AppInNotificationsWidget, BANNER_MS } from './AppInNotificationsWidget'

beforeEach(async () => {
  resetPlatformForTest()
  prefs.resetForTest()
  await prefs.open(fakes.keyValueStore)
  await prefs.setString(SpKeys.openNotification, 'notificationIsOpen')
  fakes.chat.setSignedIn('me')
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  // topBanner is shared between tests, so a banner left open would show up in the next one; act
  // covers the host's state change.
  act(() => topBanner.hide())
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the chat banner', () => {
  it('shows the text and "去查看"; a tap closes it and opens the chat with the sender', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    render(<TopBannerHost />)
    await act(() => AppInNotificationsWidget.showTopNotification('<b>在吗</b>', '10002'))
    const banner = screen.getByTestId('chat-banner')
    // The tags are expected as literal characters, because the text is rendered as a React child
    // and not parsed as HTML.
    expect(banner).toHaveTextContent('<b>在吗</b>')
    expect(banner).toHaveTextContent('去查看')
    await userEvent.click(banner)
    expect(screen.queryByTestId('chat-banner')).toBeNull()
    expect(toNamed).toHaveBeenCalledWith('/MessagesView', {
      profile: { id: '10002', name: '', avatarUrl: '' },
    })
  })

  it('a new banner refreshes the shown one in place, and it stays its full time again', async () => {
    vi.useFakeTimers()
    render(<TopBannerHost />)
    await act(() => AppInNotificationsWidget.showTopNotification('一', 'a'))
    await act(async () => vi.advanceTimersByTime(BANNER_MS - 500))
    await act(() => AppInNotificationsWidget.showTopNotification('二', 'b'))
    expect(screen.getAllByTestId('chat-banner')).toHaveLength(1)
    expect(screen.getByTestId('chat-banner')).toHaveTextContent('二')
    // The second banner came at 1500 ms. Another 1900 ms makes 3400, well past the first banner's
    // end at 2000, so it can still be there only if the timer was restarted.
    await act(async () => vi.advanceTimersByTime(BANNER_MS - 100))
    expect(screen.getByTestId('chat-banner')).toHaveTextContent('二')
    await act(async () => vi.advanceTimersByTime(100))
    expect(screen.queryByTestId('chat-banner')).toBeNull()
  })
})
