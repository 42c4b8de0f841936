import { action, makeObservable, observable } from 'mobx'
import { TextEditingController } from '#/ui/base/TextEditingController'

export class WithdrawAmountState {
  payAccount = ''
  availableBalance = '0'
  /** The amount as last filtered. */
  amount = '0.00'
  readonly amountController = new TextEditingController()
  /** A withdrawal is on its way (or succeeded and the page is about to go). */
  submitting = false

  constructor() {
    makeObservable(this, {
      payAccount: observable,
      availableBalance: observable,
      amount: observable,
      submitting: observable,
      setAmount: action,
    })
  }

  /** The amount and the input's text together. */
  setAmount(text: string): void {
    this.amount = text
    this.amountController.setText(text)
  }
}
