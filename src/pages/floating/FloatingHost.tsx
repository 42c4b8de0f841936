import { observer } from 'mobx-react-lite'
import { registry } from '#/kit'
import { ReceivedFloatingWidget, RefundFloatingWidget, SendFloatingWidget } from './FloatingBubbles'
import { FloatingLogic } from './FloatingLogic'
import { WaiterDialog } from './WaiterDialog'
import './floating.css'

/**
 * The floating order cards and bubbles above every page: they never block the page outside themselves, and
 * the dialog and sheet routes they lead to draw above them.
 */
export const FloatingHost = observer(function FloatingHost() {
  const logic = registry.tryFind(FloatingLogic)
  const cards = [...WaiterDialog.cards.entries()]
  return (
    <div className="lsg-floating-layer" data-testid="floating-layer">
      {cards.map(([id, card]) => (
        <div
          key={card.key}
          className="lsg-floating-card"
          data-floating={id}
          style={{ left: card.position.left, top: card.position.top }}
        >
          {card.build()}
        </div>
      ))}
      {logic?.sendFloating?.visible ? (
        <SendFloatingWidget key={`s${logic.sendFloating.openKey}`} logic={logic} />
      ) : null}
      {logic?.receivedFloating?.visible ? (
        <ReceivedFloatingWidget key={`r${logic.receivedFloating.openKey}`} logic={logic} />
      ) : null}
      {logic?.refundFloating?.visible ? (
        <RefundFloatingWidget key={`f${logic.refundFloating.openKey}`} logic={logic} />
      ) : null}
    </div>
  )
})
