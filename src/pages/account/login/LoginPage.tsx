/*
 * Draws the login page: a background, a card with the one-tap button and the other-phone link, and
 * the agreement row. The views hold no state of their own; taps go to the page's LoginLogic, which
 * checks the tick, shows the toasts and opens the pages. The tick comes back through the
 * observable state, and the row that reads it redraws.
 */
import { observer } from 'mobx-react-lite'
import { definePage, h, type PageViewProps, sp, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BaseText } from '#/ui/base/BaseText'
import { AssetsStringExtension } from '#/ui/base/extensions'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { LoginLogic } from './LoginLogic'
import './LoginPage.css'

/**
 * Both pictures are drawn with an empty alt, because the checkbox input beside them carries the
 * accessible name and the checked state.
 */
const TICKED = '/assets/images/pp_protocol_select.png'
const UNTICKED = '/assets/images/pp_protocol_select0.png'

/**
 * The only part of the page that reads the tick, so flipping it redraws this row and not the whole
 * card.
 */
const AgreementRow = observer(function AgreementRow({ logic }: { logic: LoginLogic }) {
  const agreed = logic.state.agreed
  // The tick and the text are one label, so a tap on either flips the tick; the links sit beside it.
  return (
    <div className="lsg-login-agree" data-testid="login-agreement">
      <label className="lsg-login-agree-label">
        <span className="lsg-login-tick" style={{ width: w(24), height: w(24) }}>
          <img src={agreed ? TICKED : UNTICKED} alt="" style={{ width: w(16), height: w(16) }} />
          <input
            type="checkbox"
            className="lsg-login-check"
            aria-label="同意用户协议和隐私政策"
            checked={agreed}
            onChange={() => logic.toggleAgreed()}
          />
        </span>
        <BaseText text="登录即阅读并同意" size={12} color="#666666" />
      </label>
      <button
        type="button"
        className="lsg-login-link"
        style={{ fontSize: sp(12) }}
        onClick={() => logic.openUserAgreement()}
      >
        《用户协议》
      </button>
      <button
        type="button"
        className="lsg-login-link"
        style={{ fontSize: sp(12) }}
        onClick={() => logic.openPrivacyPolicy()}
      >
        《隐私政策》
      </button>
    </div>
  )
})

/**
 * Neither login control is disabled while the tick is missing: the tap has to reach the logic,
 * which answers with a toast. The card's top adds the safe-area inset to the scaled 105 and 56, so
 * a screen with an inset pushes the card down by that much.
 */
const LoginView = observer(function LoginView({ logic }: PageViewProps<LoginLogic>) {
  return (
    <BaseStateless isShowAppBar={false}>
      <div className="lsg-login">
        <img className="lsg-login-bg" src={AssetsStringExtension.png3x('bg_login')} alt="" />
        <div
          className="lsg-login-card"
          style={{
            width: `calc(100% - ${w(28)})`,
            height: w(378),
            borderRadius: w(20),
            top: `calc(${h(105)} + env(safe-area-inset-top, 0px) + ${h(56)})`,
            paddingTop: w(30),
          }}
        >
          <img
            src={AssetsStringExtension.png3x('login_icon')}
            alt=""
            style={{ width: w(60), height: w(60) }}
          />
          <div style={{ marginTop: w(14) }}>
            <BaseText text="欢迎来到岚石谷" size={20} fontWeight={600} />
          </div>
          <div style={{ marginTop: w(8) }}>
            <BaseText text="今天想玩哪款游戏？" size={14} color="#666666" />
          </div>
          <NimbusButton
            type={ButtonType.gradient}
            text="本机号码一键登录"
            width={w(315)}
            height={w(45)}
            radius={10}
            textSize={14}
            margin={`${w(40)} 0 0 0`}
            onTap={() => logic.tapOneTap()}
          />
          <button
            type="button"
            className="lsg-login-other"
            style={{ fontSize: sp(15), marginTop: w(20) }}
            onClick={() => logic.tapOtherPhone()}
          >
            其他手机号登录
          </button>
          <div style={{ marginTop: w(36) }}>
            <AgreementRow logic={logic} />
          </div>
        </div>
      </div>
    </BaseStateless>
  )
})

/**
 * Each LoginLogic built here brings its own LoginState, which is why a newly opened page starts
 * unticked.
 */
export const LoginPage = definePage(() => new LoginLogic(), LoginView, { name: 'LoginPage' })
