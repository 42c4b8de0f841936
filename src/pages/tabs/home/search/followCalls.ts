import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { navigator } from '#/kit'
import { AppUserInfo } from '#/managers/AppUserInfo'
import { ToastExtension } from '#/ui/base/extensions'
import { showAlterTip } from '#/ui/widget/AlterWidget'

export const UNFOLLOW_QUESTION = '是否确定取消关注'

/** What a tap on a follow button came to; only the first two change the flag. */
export type FollowOutcome = 'followed' | 'unfollowed' | 'failed' | 'cancelled' | 'signedOut'

/** Asks "是否确定取消关注"; true only for the confirm button. */
function confirmUnfollow(): Promise<boolean> {
  return new Promise((resolve) => {
    let confirmed = false
    const handle = showAlterTip(UNFOLLOW_QUESTION, {
      confirm: () => {
        confirmed = true
      },
    })
    void handle.closed.then(() => resolve(confirmed))
  })
}

async function send(path: string, userId: string): Promise<boolean> {
  try {
    const res = await Http.post(path, { data: { followUserId: userId } })
    return res.errorCode === '0'
  } catch (e) {
    debugLog(`${path} failed: ${errorText(e)}`)
    return false
  }
}

/**
 * Follows a user who is not followed, or (after the question) unfollows one who is. Signed out, it opens the
 * sign-in instead. "关注成功" shows only when the server took the follow.
 */
export async function toggleFollow(userId: string, isFans: boolean): Promise<FollowOutcome> {
  if (AppUserInfo.token === '') {
    void navigator.toNamed('/login')
    return 'signedOut'
  }
  if (!isFans) {
    if (!(await send('/api/follow/add', userId))) return 'failed'
    void ToastExtension.showToast('关注成功')
    return 'followed'
  }
  if (!(await confirmUnfollow())) return 'cancelled'
  return (await send('/api/follow/remove', userId)) ? 'unfollowed' : 'failed'
}
