/*
 * Lays out the code entry screen and connects it to a VerificationLogic. CodeInput writes the
 * digits into the code controller, and the logic signs in when the fourth one arrives, so the page
 * needs no submit button. The countdown button calls sendSms and counts down only after a true
 * result; through the shared controller the logic also sets off the first request by itself.
 */
import { observer } from 'mobx-react-lite'
import { definePage, type PageViewProps, w } from '#/kit'
import { ACCOUNT_CONTENT_TOP } from '#/pages/account/input_phone/InputPhonePage'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BaseText } from '#/ui/base/BaseText'
import { AssetsStringExtension } from '#/ui/base/extensions'
import { KroCountDownBtn } from '#/ui/widget/KroCountDownBtn'
import '#/pages/account/input_phone/InputPhonePage.css'
import { CodeInput } from './CodeInput'
import { CODE_LENGTH, VerificationLogic } from './VerificationLogic'
import './VerificationPage.css'

const VerificationView = observer(function VerificationView({ logic }: PageViewProps<VerificationLogic>) {
  return (
    <BaseStateless isShowAppBar={false}>
      <div className="lsg-account-page">
        <img className="lsg-account-bg" src={AssetsStringExtension.png3x('bg_login')} alt="" />
        <div
          className="lsg-account-content"
          style={{ padding: `${ACCOUNT_CONTENT_TOP} ${w(30)} 0 ${w(30)}`, alignItems: 'center' }}
        >
          <div style={{ alignSelf: 'flex-start' }}>
            <BaseText text="请输入验证码" size={18} fontWeight={600} />
          </div>
          <div style={{ marginTop: w(24) }}>
            <CodeInput controller={logic.state.codeController} length={CODE_LENGTH} />
          </div>
          <div className="lsg-code-row" style={{ width: '100%', marginTop: w(16) }}>
            <KroCountDownBtn request={() => logic.sendSms()} controller={logic.state.countDownController} />
          </div>
        </div>
      </div>
    </BaseStateless>
  )
})

/**
 * The logic needs the route context because it reads the phone number from the route's arguments.
 */
export const VerificationPage = definePage((ctx) => new VerificationLogic(ctx), VerificationView, {
  name: 'VerificationPage',
})
