/*
 * Shows the app's buttons, alerts, dialogs, sheets, pickers and toasts on one scrolling page. Each
 * opener starts one of them with callbacks that write the outcome into a single result line at the
 * top. Picker choices are also kept in state, so they label their button and are the starting
 * value the next time it opens. The dialogs and the reason sheet call navigator.back() themselves
 * in the callbacks that should close them.
 */
import { CloseOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { navigator, overlay, sp, w } from '#/kit'
import { TextEditingController } from '#/ui/base/TextEditingController'
import { AdminDialogWidget } from '#/ui/widget/AdminDialogWidget'
import { AlterWidget, AlterWidgetTips } from '#/ui/widget/AlterWidget'
import { CustomDialog } from '#/ui/widget/CustomDialog'
import { DatePickerWidget } from '#/ui/widget/DatePickerWidget'
import { GenderPickerWidget } from '#/ui/widget/GenderPickerWidget'
import { ButtonType, NimbusButton } from '#/ui/widget/NimbusButton'
import { PickerUtils } from '#/ui/widget/PickerUtils'
import { SheetBottom } from '#/ui/widget/SheetBottom'

/**
 * Values are strings, and '0' is also the starting choice in txType, so the first opening has a
 * matching entry.
 */
const TRANSACTION_TYPES = [
  { dictLabel: '全部', dictValue: '0' },
  { dictLabel: '充值', dictValue: '1' },
  { dictLabel: '提现', dictValue: '2' },
  { dictLabel: '退款', dictValue: '3' },
  { dictLabel: '订单收入', dictValue: '4' },
]

const REFUSE_REASONS = ['时间冲突', '技能不符', '其他原因']

/**
 * The children sit in a wrapping row, so openers that do not fit move to the next line.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ padding: `${w(10)} ${w(16)}` }}>
      <h3 style={{ margin: `0 0 ${w(8)}`, fontSize: sp(14), color: '#666' }}>{title}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10) }}>{children}</div>
    </section>
  )
}

function Opener({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <NimbusButton type={ButtonType.normal} text={text} height={w(36)} padding={`0 ${w(14)}`} onTap={onTap} />
  )
}

/** Buttons, alerts, dialogs, sheets and pickers, each opened from a button, the outcome written below. */
export default function DialogsGallery() {
  // Holds only the latest outcome: each callback overwrites the one before. Closing something
  // without a callback leaves the old text in place.
  const [result, setResult] = useState('')
  // Built by the initializer on the first render only, so the same controller, and the text in it,
  // outlives each opening of the price dialog.
  const [price] = useState(() => new TextEditingController())
  const [txType, setTxType] = useState({ label: '全部', value: '0' })
  // Kept in the picker's display form, with two spaces on each side of the dashes. The button
  // shows this text and the picker gets it back as its starting value, so both uses depend on the
  // same format.
  const [birthday, setBirthday] = useState('2005  -  01  -  01')
  // The label is for the button and the index is what the picker is opened with; the two must
  // change together.
  const [gender, setGender] = useState({ label: '男生', index: 0 })

  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F6F7F9', paddingBottom: w(40) }}>
      <p data-testid="gallery-result" style={{ margin: 0, padding: w(16), fontSize: sp(14) }}>
        结果：{result}
      </p>

      <Section title="按钮">
        <NimbusButton type={ButtonType.normal} text="普通" width={w(100)} onTap={() => setResult('普通')} />
        <NimbusButton
          type={ButtonType.highlight}
          text="高亮"
          width={w(100)}
          onTap={() => setResult('高亮')}
        />
        <NimbusButton type={ButtonType.gradient} text="渐变" width={w(100)} onTap={() => setResult('渐变')} />
        <NimbusButton type={ButtonType.normal} text="普通禁用" width={w(100)} disabled />
        <NimbusButton type={ButtonType.highlight} text="高亮禁用" width={w(100)} disabled />
        <NimbusButton type={ButtonType.gradient} text="渐变禁用" width={w(100)} disabled />
      </Section>

      <Section title="提示框">
        <Opener
          text="两个按钮"
          onTap={() =>
            AlterWidget.alterWidget('确定要取消这个订单吗？', {
              confirm: () => setResult('已确认'),
              onCancel: () => setResult('已取消'),
            })
          }
        />
        <Opener
          text="一个按钮"
          onTap={() =>
            AlterWidget.alterWidget('您的申请已提交，请耐心等待审核。', {
              isOne: true,
              confirmTitle: '我知道了',
              // With isOne set, only the confirm callback is given, so no other outcome is written
              // for this alert.
              confirm: () => setResult('知道了'),
            })
          }
        />
        <Opener
          text="组件包提示"
          onTap={() =>
            AlterWidgetTips.alterWidget(() => setResult('包内确定'), '是否同意使用，相册，发送图片')
          }
        />
      </Section>

      <Section title="对话框">
        <Opener
          text="确认对话框"
          onTap={() =>
            void CustomDialog.show({
              title: '温馨提示',
              content: '确认完成该订单吗？完成后款项将结算给对方。',
              type: 2,
              cancelText: '再想想',
              confirmText: '确认完成',
              onConfirm: () => {
                setResult('订单已完成')
                // Closes the dialog once the result is set; the callback does this itself, as the
                // price dialog does after a valid entry.
                navigator.back()
              },
            })
          }
        />
        <Opener
          text="输入对话框"
          onTap={() => {
            // The controller is shared between openings, so without this the price typed last time
            // would still be in the field.
            price.clear()
            void CustomDialog.show({
              title: '修改价格',
              content: '',
              type: 1,
              hint: '请输入价格',
              controller: price,
              inputMode: 'decimal',
              // Drops everything but digits and dots: "1a2.5" becomes "12.5". Text such as "1.2.3"
              // still gets through, so the number is checked again on confirm.
              inputFilter: (t) => t.replace(/[^\d.]/g, ''),
              cancelText: '取消',
              confirmText: '确定',
              onInputConfirm: (text) => {
                const n = Number(text)
                // Number('') is 0, "1.2.3" and "." give NaN, and a very long run of digits can
                // give Infinity. All of these are refused, and so is "0".
                if (text === '' || !Number.isFinite(n) || n <= 0) {
                  overlay.toast('请输入正确的价格')
                  // Leaving before navigator.back() means a refused price does not close the
                  // dialog from here, and the result line keeps its earlier text.
                  return
                }
                // The text is shown as typed, not the parsed number, so "1.50" keeps its last
                // zero.
                setResult(`价格：${text}`)
                navigator.back()
              },
            })
          }}
        />
        <Opener text="管理员提示" onTap={() => void AdminDialogWidget.show()} />
      </Section>

      <Section title="面板与选择器">
        <Opener
          text="选项面板"
          onTap={() =>
            void SheetBottom.show(
              <div>
                {REFUSE_REASONS.map((reason) => (
                  <button
                    key={reason}
                    type="button"
                    style={{
                      display: 'block',
                      width: '100%',
                      height: w(48),
                      border: 'none',
                      background: '#fff',
                      fontSize: sp(15),
                    }}
                    onClick={() => {
                      // The reason is recorded first and then the sheet is closed by the button
                      // itself, because the sheet's content is plain markup with its own handlers.
                      setResult(`拒绝原因：${reason}`)
                      navigator.back()
                    }}
                  >
                    {reason}
                  </button>
                ))}
              </div>,
              <CloseOutline aria-label="关闭" style={{ fontSize: w(24), color: '#999' }} />,
            )
          }
        />
        <Opener
          text={`交易类型：${txType.label}`}
          onTap={() =>
            PickerUtils.showIOSPickerWithOverlay(
              TRANSACTION_TYPES,
              txType.value,
              (label, value) => {
                // The label renames the button and the value is handed to the picker at the next
                // opening. Choosing 充值 stores '1' and writes 交易类型：充值（1）.
                setTxType({ label, value })
                setResult(`交易类型：${label}（${value}）`)
              },
              '交易类型',
            )
          }
        />
        <Opener
          text={`生日：${birthday}`}
          onTap={() =>
            void DatePickerWidget.show(birthday, (display, value) => {
              // Two forms of the same date come back: the display form is stored for the button
              // and the next opening, the other goes to the result line only.
              setBirthday(display)
              setResult(`生日：${value}`)
            })
          }
        />
        <Opener
          text={`性别：${gender.label}`}
          onTap={() =>
            void GenderPickerWidget.show(gender.index, (label, index) => {
              // Both parts are stored in one object, so the button label cannot differ from the
              // index the picker opens with.
              setGender({ label, index })
              setResult(`性别：${label}（${index}）`)
            })
          }
        />
      </Section>

      <Section title="提示与加载">
        <Opener text="居中提示" onTap={() => overlay.toast('保存成功，这是一条居中的提示')} />
        <Opener text="底部提示" onTap={() => overlay.toast('请同意服务条款', { position: 'bottom' })} />
        <Opener
          text="长提示"
          onTap={() =>
            overlay.toast(
              '这是一条很长很长的提示文字，用来查看超过两行以后会不会被省略号截断，后面还有更多更多的文字内容',
            )
          }
        />
        <Opener
          text="加载中"
          onTap={() => {
            // showLoading hands back the function that ends this loading, and the timer calls it
            // after 1.5 seconds. Without that call nothing here would end it.
            const release = overlay.showLoading()
            setTimeout(release, 1500)
          }}
        />
      </Section>
    </div>
  )
}
