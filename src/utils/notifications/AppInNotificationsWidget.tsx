/*
 * Decides whether an incoming message may show a banner and, if so, hands a tappable one to
 * topBanner. The chat on top, the banner switch and the conversation's silent mode are asked in
 * that order, and the first refusal ends the call without a trace on screen. A tap leads through
 * ChatPush to the sender's chat.
 */
import { BellOutline, RightOutline } from 'antd-mobile-icons'
import { getMsgOpenNotification } from '#/config/spKeys'
import { debugLog, errorText } from '#/data/debugLog'
import { navigator } from '#/kit'
import { topBanner } from '#/kit/overlay/topBanner'
import { sp, sw, w } from '#/kit/screen'
import { platform } from '#/platform'
import { ChatPush } from '#/utils/chat/ChatPush'
import { isChatOnTop } from './quietForChat'

export const NOTIFICATION_ON = 'notificationIsOpen'
/**
 * In milliseconds; topBanner gets it as the duration, and the timing test counts from it.
 */
export const BANNER_MS = 2000
const ACCENT = '#8F18EE'

function Banner({ text, onTap }: { text: string; onTap(): void }) {
  return (
    <button
      type="button"
      data-testid="chat-banner"
      onClick={onTap}
      style={{
        marginTop: 'env(safe-area-inset-top, 0px)',
        width: `calc(${sw()} - ${w(60)})`,
        height: w(45),
        boxSizing: 'border-box',
        padding: `8px 16px`,
        borderRadius: 50,
        border: 'none',
        background: '#fff',
        boxShadow: '0 0 10px 2px rgba(0, 0, 0, 0.1)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <BellOutline style={{ fontSize: w(22), color: '#1677ff', flex: 'none' }} />
        <span
          style={{
            marginLeft: w(5),
            width: `calc(${sw()} - ${w(200)})`,
            fontSize: sp(14),
            color: '#111',
            textAlign: 'left',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', color: ACCENT, fontSize: sp(13), flex: 'none' }}>
        去查看
        <RightOutline style={{ fontSize: w(20) }} />
      </span>
    </button>
  )
}

/** The top banner of an incoming chat message while the app is in the foreground. */
export const AppInNotificationsWidget = {
  async showTopNotification(bannerText: string, senderId?: string): Promise<void> {
    if (isChatOnTop(senderId)) return
    // An exact match is needed, so a switch that holds another value counts as off. Both local
    // checks precede the platform call, which is skipped when either refuses.
    if (getMsgOpenNotification() !== NOTIFICATION_ON) return
    try {
      const mode = await platform.chat.push.silentMode(senderId ?? '', 'single')
      if (mode.remindType !== 'ALL') return
    } catch (e) {
      // A silent mode that can't be read counts as muted: the failure is logged and no banner
      // appears.
      debugLog(`chat banner: ${errorText(e)}`)
      return
    }
    topBanner.show(
      (close) => (
        <Banner
          text={bannerText}
          onTap={() => {
            // Closing comes first, so the banner doesn't stay over the chat screen that the next
            // line opens.
            close()
            // No name or avatar is known here, so the profile carries the sender's id and
            // ChatPush's empty defaults.
            void ChatPush.pushMsg(navigator, senderId ?? '')
          }}
        />
      ),
      { durationMs: BANNER_MS, label: bannerText },
    )
  },
}
