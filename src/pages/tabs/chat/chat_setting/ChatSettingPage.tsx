/*
 * Draws the chat settings from the logic's state and passes taps back to it. The state's items
 * list is the layout: an empty string is a gap, '信息' is the peer card, and other strings are white
 * cards whose comma-separated labels become rows. Row chooses its right-hand control by label.
 * Switch rows call setMute or setBlock, while the remaining rows hand their label to jumpPage. The
 * components keep no state of their own and redraw as observers when the logic's state changes.
 */
import { Switch } from 'antd-mobile'
import { RightOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { definePage, type PageViewProps, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { netImage } from '#/ui/widget/netImage'
import { png3x } from '#/utils/assets'
import { ChatSettingLogic } from './ChatSettingLogic'

const MALE = '#00CCFF'
const FEMALE = '#FF5695'

/** The sex colour; at 8 % for the badge's ground. */
export function sexBgColor(isMale: boolean, { isBg = false } = {}): string {
  const c = isMale ? MALE : FEMALE
  // Two more hex digits after a six-digit colour are its alpha: 14 is 20 of 255, about 8 %, so the
  // male ground is #00CCFF14.
  return isBg ? `${c}14` : c
}

/**
 * Shared by the peer card and the row groups. The hidden overflow clips the rows to the rounded
 * corners.
 */
const CARD = { background: '#fff', borderRadius: w(10), margin: `0 ${w(12)}`, overflow: 'hidden' }

/**
 * The whole card is one button to the peer's home page. Its width leaves out w(24) because CARD
 * already adds a margin of w(12) on each side. Until userInfo has loaded, an empty span as high as
 * the badge holds its place, so the name does not jump when the badge appears.
 */
const InfoCard = observer(function InfoCard({ logic }: { logic: ChatSettingLogic }) {
  const s = logic.state
  const info = s.userInfo
  // Also false while info is null, which does not show, because the badge is drawn only once info
  // exists.
  const male = info?.gender === 0
  return (
    <button
      type="button"
      data-testid="peer-card"
      onClick={() => logic.openDetail()}
      style={{
        ...CARD,
        display: 'flex',
        alignItems: 'center',
        width: `calc(100% - ${w(24)})`,
        padding: w(15),
        border: 'none',
        textAlign: 'left',
      }}
    >
      <span style={{ width: w(50), height: w(50), flex: 'none', marginRight: w(10) }}>
        {netImage(s.profile?.avatar ?? '', {
          width: w(50),
          height: w(50),
          borderRadius: '50%',
          placeholderName: 'pl_headimg',
        })}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <span style={{ fontSize: w(16), color: '#111', fontWeight: 500 }}>{s.displayName}</span>
        {info ? (
          <span
            data-testid="sex-badge"
            data-sex={male ? 'male' : 'female'}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 2,
              alignSelf: 'flex-start',
              height: w(16),
              padding: `0 ${w(6)}`,
              borderRadius: w(8),
              background: sexBgColor(male, { isBg: true }),
              color: sexBgColor(male),
              fontSize: w(11),
            }}
          >
            <img src={png3x(male ? 'ic_male' : 'ic_woman')} alt="" style={{ width: w(10), height: w(10) }} />
            {s.age}
          </span>
        ) : (
          <span style={{ height: w(16) }} />
        )}
      </span>
      <span style={{ color: '#999', fontSize: w(13), display: 'flex', alignItems: 'center' }}>
        进入主页
        <RightOutline />
      </span>
    </button>
  )
})

const Row = observer(function Row({ logic, label }: { logic: ChatSettingLogic; label: string }) {
  const s = logic.state
  // Stays null for a label without a branch below, such as '清空聊天记录', which then shows its text
  // alone.
  let right: ReactNode = null
  if (label === '备注') {
    // The grey colour depends on comparing with the exact placeholder that remarkStr returns, so
    // the two strings must change together.
    const text = logic.remarkStr
    right = (
      <span data-testid="remark-text" style={{ color: text === '无备注' ? '#999' : '#111', fontSize: w(14) }}>
        {text}
      </span>
    )
  } else if (label === '举报') right = <RightOutline color="#999" />
  else if (label === '消息免打扰')
    right = (
      <Switch
        aria-label="消息免打扰"
        checked={s.isMute}
        disabled={s.muteBusy}
        onChange={(v) => void logic.setMute(v)}
        style={{ '--checked-color': '#8F18EE' }}
      />
    )
  else if (label === '拉黑')
    right = (
      <Switch
        aria-label="拉黑"
        checked={s.isBlock}
        disabled={s.blockBusy}
        onChange={(v) => void logic.setBlock(v)}
        style={{ '--checked-color': '#8F18EE' }}
      />
    )
  // A switch row must stay a plain div: inside a button the switch would be a control within a
  // control, and a tap on it would also reach jumpPage.
  const isSwitch = label === '消息免打扰' || label === '拉黑'
  const body = (
    <>
      <span style={{ flex: 1, fontSize: w(15), color: '#111' }}>{label}</span>
      {right}
    </>
  )
  // Used by both row forms, so switch rows and button rows keep the same height and padding.
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    height: w(52),
    padding: `0 ${w(15)}`,
    width: '100%',
  }
  return isSwitch ? (
    <div style={rowStyle}>{body}</div>
  ) : (
    <button
      type="button"
      onClick={() => void logic.jumpPage(label)}
      style={{ ...rowStyle, border: 'none', background: 'none', textAlign: 'left' }}
    >
      {body}
    </button>
  )
})

/**
 * Gaps share the same empty string and so take their index as key; cards and rows use their text,
 * which must stay unique among its siblings. '消息免打扰,举报,拉黑' becomes one card with three rows.
 */
const ChatSetting = observer(function ChatSetting({ logic }: PageViewProps<ChatSettingLogic>) {
  return (
    <BaseStateless name="聊天设置">
      <div style={{ height: '100%', overflowY: 'auto', paddingTop: w(12) }}>
        {logic.state.items.map((item, i) =>
          item === '' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are a fixed list
            <div key={i} style={{ height: w(12) }} />
          ) : item === '信息' ? (
            <InfoCard key={item} logic={logic} />
          ) : (
            <div key={item} style={CARD}>
              {item.split(',').map((label) => (
                <Row key={label} logic={logic} label={label} />
              ))}
            </div>
          ),
        )}
      </div>
    </BaseStateless>
  )
})

export const ChatSettingPage = definePage((ctx) => new ChatSettingLogic(ctx), ChatSetting, {
  name: 'ChatSettingPage',
  multi: true,
})
