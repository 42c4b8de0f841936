/*
 * Draws the real-name form: a fixed document type, fields for name and number, the next button and
 * a block of notes. Typing flows from each field through the logic's update methods into the
 * state, where validity is recomputed; the tap submits what the state holds. The view does not
 * read the validity flag, so the button can be tapped at any time and a bad number is answered
 * with a toast.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { definePage, h, type PageViewProps, r, sp, w } from '#/kit'
import { getTextLabelById } from '#/managers/dictLabels'
import { BaseStateless } from '#/ui/base/BaseStateless'
import { BaseText } from '#/ui/base/BaseText'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { TextFieldWidget } from '#/ui/widget/TextFieldWidget'
import { IDAuthLogic } from './IDAuthLogic'
import './IDAuthPage.css'

/**
 * The label has a fixed width and does not shrink, so the values of all rows start at the same
 * left edge.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="lsg-idauth-row" style={{ gap: w(16) }}>
      <BaseText text={label} size={16} color="#111111" style={{ flexShrink: 0, width: w(70) }} />
      <div className="lsg-idauth-value">{children}</div>
    </div>
  )
}

const Tips = observer(function Tips() {
  // the server's word for the role being applied for
  const role = getTextLabelById(1)
  // Shared by both notes, so they keep the same look.
  const paragraph = { fontSize: sp(12), color: '#666666', lineHeight: 1.5, margin: `${w(6)} 0 0` }
  return (
    <div className="lsg-idauth-tips" style={{ padding: `0 ${w(12)}`, marginTop: w(24) }}>
      <BaseText text="温馨提示" size={12} color="#111111" fontWeight={700} />
      <p style={paragraph}>
        {`1.年满18周岁方可申请成为${role}，需要您提供本人的身份信息(姓名、身份证号码)，上述信息用于核验您的本人身份，保证您的帐号安全。`}
      </p>
      <p style={paragraph}>
        2.您的提现操作将严格依据您提交的实名信息进行处理。因此，请您务必确保所填写的实名信息真实、准确且有效。
      </p>
    </div>
  )
})

/**
 * The controllers live in the state but are excluded from MobX tracking; onChanged is what copies
 * typed text into the fields that validation and submission read.
 */
const IDAuthView = observer(function IDAuthView({ logic }: PageViewProps<IDAuthLogic>) {
  const { state } = logic
  return (
    <BaseStateless name="身份认证">
      <div className="lsg-idauth" style={{ padding: `${w(12)} ${w(12)} ${w(32)}` }}>
        <BaseText
          text="* 请确保填写您本人的身份信息，认证成功后将无法修改"
          size={12}
          color="#666666"
          textAlign="center"
          style={{ display: 'block', marginBottom: w(12) }}
        />
        <div
          className="lsg-idauth-card"
          style={{ width: w(351), height: h(168), borderRadius: r(12), padding: `0 ${w(16)}` }}
        >
          <Row label="认证方式">
            <BaseText text="身份证" size={14} color="#111111" />
          </Row>
          <Row label="用户姓名">
            <TextFieldWidget
              hint="请输入用户姓名"
              controller={state.nameInput}
              onChanged={(text) => logic.updateName(text)}
            />
          </Row>
          <Row label="证件号码">
            <TextFieldWidget
              hint="请输入证件号码"
              controller={state.idNumberInput}
              onChanged={(text) => logic.updateIdNumber(text)}
            />
          </Row>
        </div>
        <div style={{ marginTop: w(40) }}>
          <NimbusButton
            text="下一步"
            type={ButtonType.gradient}
            width={w(265)}
            height={w(45)}
            radius={22.5}
            textSize={14}
            onTap={() => void logic.nextButtonTapped()}
          />
        </div>
        <Tips />
      </div>
    </BaseStateless>
  )
})

/**
 * The context matters beyond this page: its args are handed on unchanged to the face page, which
 * uses them to pick where a pass leads.
 */
export const IDAuthPage = definePage((ctx) => new IDAuthLogic(ctx), IDAuthView, { name: 'IDAuthPage' })
