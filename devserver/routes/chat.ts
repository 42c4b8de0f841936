import { requireMember, signedIn } from '../auth'
import { signChatToken } from '../chatToken'
import type { RouteModule } from '../devEnv'
import { ok } from '../envelope'

export const chatRoutes: RouteModule = (api, dev) => {
  // The chat relay accepts this token as the member's chat sign-in.
  api.post('/im/msg/get', requireMember(dev), (c) =>
    c.json(ok({ accessToken: signChatToken(dev.chatSecret, signedIn(c).userId, dev.now()) })),
  )
}
