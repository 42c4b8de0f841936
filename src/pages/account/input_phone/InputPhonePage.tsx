/*
 * Draws the phone entry step: a background, a greeting image, one text field and the button that
 * asks for a code. The field gets the controller from the logic's state and hands changed text to
 * the logic, which recomputes `isPhone`; the button follows that flag. A tap doesn't pass the
 * number along, because the logic reads it back from the same controller.
 */
import { observer } from 'mobx-react-lite'
import { definePage, h, type PageViewProps, w } from '#/kit'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { AssetsStringExtension } from '#/ui/base/extensions'
import { digitsOnly, lengthLimit } from '#/ui/widget/inputFormatters'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { TextFieldWidget } from '#/ui/widget/TextFieldWidget'
import { InputPhoneLogic } from './InputPhoneLogic'
import './InputPhonePage.css'

/**
 * Kept outside the component so that redraws pass the same array. The limit must not fall below
 * 11, since `isChinaPhone` wants exactly eleven digits and the button would then never be enabled.
 */
const PHONE_FORMATTERS = [digitsOnly, lengthLimit(11)]

/** Where the phone and code pages start their content: under the greeting area of the background. */
export const ACCOUNT_CONTENT_TOP = `calc(${h(216)} + env(safe-area-inset-top, 0px) + ${h(56)})`

/**
 * The observer wrapper matters: `logic.isPhone` is read during render, so without it the button
 * would keep its first, disabled look while the number is typed.
 */
const InputPhoneView = observer(function InputPhoneView({ logic }: PageViewProps<InputPhoneLogic>) {
  return (
    <BaseStateless isShowAppBar={false}>
      <div className="lsg-account-page">
        <img className="lsg-account-bg" src={AssetsStringExtension.png3x('bg_login')} alt="" />
        <div className="lsg-account-content" style={{ paddingLeft: w(30), paddingTop: ACCOUNT_CONTENT_TOP }}>
          <img
            src={AssetsStringExtension.png3x('ic_login_hi')}
            alt="Hi"
            style={{ width: w(124), height: w(72) }}
          />
          <div
            className="lsg-phone-box"
            style={{
              width: w(315),
              height: w(45),
              borderRadius: w(10),
              marginTop: w(24),
              padding: `0 ${w(16)}`,
            }}
          >
            <TextFieldWidget
              hint="请输入手机号"
              ariaLabel="手机号"
              controller={logic.state.phoneController}
              inputMode="numeric"
              formatters={PHONE_FORMATTERS}
              onChanged={(text) => logic.onPhoneChanged(text)}
            />
          </div>
          <NimbusButton
            type={ButtonType.gradient}
            text="获取验证码"
            width={w(315)}
            height={w(45)}
            radius={10}
            textSize={14}
            margin={`${w(30)} 0 0 0`}
            disabled={!logic.isPhone}
            onTap={() => logic.toVerification()}
          />
        </div>
      </div>
    </BaseStateless>
  )
})

export const InputPhonePage = definePage(() => new InputPhoneLogic(), InputPhoneView, {
  name: 'InputPhonePage',
})
