import { showAlterTip } from '#/ui/widget/AlterWidget'
import { consentOnce } from '#/utils/permission/consentOnce'

export const PermissionUtils = {
  /**
   * Asks once per use, in our own words ("是否同意使用" + purpose), before the caller goes on to the system's
   * permission request (`action`). Only "确定" is remembered, under "permission_" + `useName`.
   */
  tipsAlter(purpose: string, useName: string, action: () => void): Promise<void> {
    return consentOnce(useName, (agree) => showAlterTip(`是否同意使用${purpose}`, { confirm: agree }), action)
  },
}
