import { showAlterTip } from '#/ui/widget/AlterWidget'

/** The app's confirm card as a promise: true only for its confirm button. */
export function confirmCard(title: string, message: string, confirmTitle = '确定'): Promise<boolean> {
  let confirmed = false
  const card = showAlterTip(message, {
    title,
    confirmTitle,
    confirm: () => {
      confirmed = true
    },
  })
  return card.closed.then(() => confirmed)
}
