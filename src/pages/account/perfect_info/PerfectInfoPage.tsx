/*
 * Draws the profile form a member fills in: avatar, nickname, sex, birthday and the button that
 * submits them. Values live in the logic's observable state; each section is an observer that
 * reads its own part and reports taps back to the logic. The nickname goes through a text
 * controller and a formatter, the avatar and birthday through pickers the logic opens. Once
 * nickname and sex are both set, the next button loses its cover and starts the submission.
 */
import { observer } from 'mobx-react-lite'
import { definePage, h, type PageViewProps, r, sp, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { TextFieldWidget } from '#/ui/widget/TextFieldWidget'
import { png3x } from '#/utils/assets'
import { PerfectInfoLogic } from './PerfectInfoLogic'
import './PerfectInfoPage.css'

const PURPLE = '#8F18EE'
const INK = '#111111'

/**
 * The values are what the save request sends as the sex, so they must stay in step with the
 * server. The const assertion keeps them as the literals '0' and '1', which selectSex requires.
 */
const SEXES = [
  { value: '0', label: '男生', icon: 'ic_male' },
  { value: '1', label: '女生', icon: 'ic_woman' },
] as const

const Label = ({ text }: { text: string }) => (
  <div className="lsg-perfect-label" style={{ fontSize: sp(14), margin: `${h(30)} 0 ${h(12)}` }}>
    {text}
  </div>
)

/**
 * Shared by the nickname and birthday boxes. A radius of 22 on a height of 45 is almost half, so
 * the ends look round.
 */
const box = { width: w(315), height: w(45), borderRadius: r(22) }

/**
 * The logic releases a picture once it has been replaced, so the URL is read from the current
 * state on each render and not kept. Without a picture the placeholder shows.
 */
const Avatar = observer(function Avatar({ logic }: { logic: PerfectInfoLogic }) {
  const picture = logic.state.avatarPicture
  return (
    <button
      type="button"
      className="lsg-perfect-avatar"
      aria-label="头像"
      style={{ width: w(80), height: w(80), marginTop: h(30) }}
      onClick={() => void logic.onAvatarTap()}
    >
      <img
        className="lsg-perfect-avatar-img"
        data-testid="perfect-avatar"
        src={picture ? picture.url : '/assets/images/my_headimg.png'}
        alt=""
        draggable={false}
      />
      <img
        className="lsg-perfect-avatar-badge"
        src="/assets/images/my_editor_photo.png"
        alt=""
        style={{ width: w(26), height: w(26) }}
      />
    </button>
  )
})

/**
 * React's focus and blur events bubble, so the label hears those of the input inside it and can
 * drive the hint. Wrapping the input in a label also lets a tap on the padding focus it. The
 * formatter is an arrow property, so it keeps its logic when passed on without binding.
 */
const Nickname = observer(function Nickname({ logic }: { logic: PerfectInfoLogic }) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the text field inside renders the input
    <label
      className="lsg-perfect-box lsg-perfect-nickname"
      style={{ ...box, fontSize: sp(16), padding: `0 ${w(20)}` }}
      onFocus={() => logic.setNicknameFocused(true)}
      onBlur={() => logic.setNicknameFocused(false)}
    >
      <TextFieldWidget
        hint={logic.nicknameFocused ? '' : '请输入昵称'}
        ariaLabel="昵称"
        controller={logic.state.nicknameController}
        formatters={[logic.nicknameFormatter]}
        textAlign="center"
      />
    </label>
  )
})

const SexChoice = observer(function SexChoice({ logic }: { logic: PerfectInfoLogic }) {
  return (
    <div className="lsg-perfect-sex-row" style={{ width: w(315) }}>
      {SEXES.map(({ value, label, icon }) => {
        // Before a choice the state holds an empty string, which matches neither value, so both
        // buttons start unpressed.
        const chosen = logic.state.sex === value
        return (
          <button
            key={value}
            type="button"
            className="lsg-perfect-sex"
            aria-pressed={chosen}
            style={{
              width: w(150),
              height: w(45),
              borderRadius: r(22),
              gap: w(6),
              fontSize: sp(14),
              background: chosen ? PURPLE : '#FFFFFF',
              color: chosen ? '#FFFFFF' : INK,
            }}
            onClick={() => logic.selectSex(value)}
          >
            <img src={png3x(icon)} alt="" style={{ width: w(18), height: w(18) }} />
            {label}
          </button>
        )
      })}
    </div>
  )
})

/**
 * The shown date has two spaces on each side of its dashes. HTML would collapse each pair into
 * one, so the pre setting is needed to keep them.
 */
const Birthday = observer(function Birthday({ logic }: { logic: PerfectInfoLogic }) {
  return (
    <button
      type="button"
      className="lsg-perfect-box"
      aria-label="出生年月日"
      style={{ ...box, fontSize: sp(16), whiteSpace: 'pre' }}
      onClick={() => void logic.openBirthdayPicker()}
    >
      {logic.state.birthdayShown}
    </button>
  )
})

/**
 * Two separate conditions block the button. An incomplete form leaves it without a handler and
 * under the cover; a running submission disables it but adds no cover, since the form is still
 * complete. submit checks both conditions again, so a second tap that arrives before the redraw
 * sends nothing.
 */
const Next = observer(function Next({ logic }: { logic: PerfectInfoLogic }) {
  const { complete, submitting } = logic.state
  return (
    <div className="lsg-perfect-next" style={{ marginTop: h(50), width: w(315), height: w(45) }}>
      <NimbusButton
        text="下一步"
        type={ButtonType.gradient}
        width={w(315)}
        height={w(45)}
        radius={22.5}
        textSize={14}
        disabled={submitting}
        onTap={complete ? () => void logic.submit() : undefined}
      />
      {complete ? null : (
        <div className="lsg-perfect-next-cover" data-testid="next-cover" style={{ borderRadius: r(22) }} />
      )}
    </div>
  )
})

/**
 * Passes the logic down without reading observable fields itself, so typing or choosing redraws
 * only the section concerned.
 */
const PerfectInfoView = observer(function PerfectInfoView({ logic }: PageViewProps<PerfectInfoLogic>) {
  return (
    <BaseStateless name="完善资料" isShowAppBar={false}>
      <div className="lsg-perfect">
        <img
          className="lsg-perfect-bg"
          src="/assets/images/my_top_bg.png"
          alt=""
          style={{ height: w(375) }}
        />
        <div className="lsg-perfect-titlebar" style={{ height: h(50) }}>
          <h1 className="lsg-perfect-title" style={{ fontSize: sp(16) }}>
            完善资料
          </h1>
        </div>
        <div className="lsg-perfect-column" style={{ width: w(315), paddingBottom: h(40) }}>
          <Avatar logic={logic} />
          <Label text="起个好听的名字" />
          <Nickname logic={logic} />
          <Label text="选择你的性别" />
          <SexChoice logic={logic} />
          <Label text="出生年月日" />
          <Birthday logic={logic} />
          <Next logic={logic} />
          <button
            type="button"
            className="lsg-perfect-switch"
            style={{ fontSize: sp(15), marginTop: h(20) }}
            onClick={() => logic.openInputPhone()}
          >
            切换手机号
          </button>
        </div>
      </div>
    </BaseStateless>
  )
})

/**
 * The route context goes to the logic because the camera-or-album choice is opened on this page's
 * own stack entry.
 */
export const PerfectInfoPage = definePage((ctx) => new PerfectInfoLogic(ctx), PerfectInfoView, {
  name: 'PerfectInfoPage',
})
