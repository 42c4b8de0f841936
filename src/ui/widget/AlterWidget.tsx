import { CloseOutline } from 'antd-mobile-icons'
import { type CustomLayerHandle, dialogs, sp, sw, w } from '#/kit'
import './AlterWidget.css'
import { ButtonType, NimbusButton } from './NimbusButton'

export interface AlterTipProps {
  message: string
  title?: string
  confirm?: () => void
  onCancel?: () => void
  confirmTitle?: string
  isOne?: boolean
  /** Takes the card off the stack. */
  close: () => void
}

/**
 * The yes-or-no card. Confirm closes first, then calls `confirm`; "取消" calls `onCancel` while the card is
 * still up, then closes; the cross closes, then calls `onCancel`.
 */
export function AlterTip({
  message,
  title = '提示',
  confirm,
  onCancel,
  confirmTitle = '确定',
  isOne = false,
  close,
}: AlterTipProps) {
  const onConfirm = () => {
    close()
    confirm?.()
  }
  const onCancelTap = () => {
    onCancel?.()
    close()
  }
  const onCross = () => {
    close()
    onCancel?.()
  }
  return (
    <div
      className="lsg-alter"
      data-testid="alter-tip"
      style={{ width: `calc(${sw()} - ${w(56)})`, borderRadius: w(10), padding: `${w(15)} 0 ${w(20)}` }}
    >
      <div className="lsg-alter-header" style={{ padding: `0 ${w(10)}` }}>
        <span style={{ width: w(24), flexShrink: 0 }} />
        <h2 className="lsg-alter-title" style={{ fontSize: sp(16) }}>
          {title}
        </h2>
        <button
          type="button"
          className="lsg-alter-close"
          aria-label="关闭"
          onClick={onCross}
          style={{ width: w(24), height: w(24), fontSize: w(24) }}
        >
          <CloseOutline />
        </button>
      </div>
      <p className="lsg-alter-message" style={{ margin: `${w(15)} ${w(12)}`, fontSize: sp(14) }}>
        {message}
      </p>
      <div className="lsg-alter-actions" style={{ gap: w(20) }}>
        {isOne ? (
          <NimbusButton
            type={ButtonType.normal}
            text={confirmTitle}
            width={w(280)}
            height={w(40)}
            radius={22.5}
            onTap={onConfirm}
          />
        ) : (
          <>
            <NimbusButton
              type={ButtonType.normal}
              text="取消"
              width={w(130)}
              height={w(40)}
              radius={22.5}
              onTap={onCancelTap}
            />
            <NimbusButton
              type={ButtonType.highlight}
              text={confirmTitle}
              width={w(130)}
              height={w(40)}
              radius={22.5}
              onTap={onConfirm}
            />
          </>
        )}
      </div>
    </div>
  )
}

export interface AlterWidgetOptions {
  title?: string
  confirm?: () => void
  confirmTitle?: string
  isOne?: boolean
  onCancel?: () => void
}

/** Opens the card as a dialog route; a tap on the dimmed background or the back key closes it, calling nothing. */
export function showAlterTip(message: string, opts: AlterWidgetOptions = {}): CustomLayerHandle {
  const title = opts.title ?? '提示'
  return dialogs.showCustom((close) => <AlterTip message={message} {...opts} title={title} close={close} />, {
    label: title,
  })
}

export const AlterWidget = {
  alterWidget(message: string, opts: AlterWidgetOptions = {}): void {
    showAlterTip(message, opts)
  },
}

/** The base package's reduced alert: always "提示", "取消" and "确定"; only "确定" calls anything. */
export function showAlterTipsCard(confirm: () => void, message: string): CustomLayerHandle {
  return showAlterTip(message, { confirm })
}

export const AlterWidgetTips = {
  alterWidget(confirm: () => void, message: string): void {
    showAlterTipsCard(confirm, message)
  },
}
