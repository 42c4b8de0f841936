import { showAlterTipsCard } from '#/ui/widget/AlterWidget'
import { consentOnce } from '#/utils/permission/consentOnce'

/** The base package's consent prompt (the chat screens use it); same keys as the application's, own wording. */
export const PackagePermissionUtils = {
  tipsAlter(purpose: string, key: string, action: () => void): Promise<void> {
    return consentOnce(key, (agree) => showAlterTipsCard(agree, `是否同意使用，${purpose}`), action)
  },
}
