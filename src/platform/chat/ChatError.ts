export type ChatErrorKind =
  'groupNotFound' | 'blocked' | 'notContact' | 'notSignedIn' | 'tokenInvalid' | 'network' | 'unknown'

/** Every failure of the chat service reaches the app as one of these. */
export class ChatError extends Error {
  constructor(
    readonly kind: ChatErrorKind,
    message: string = kind,
  ) {
    super(message)
    this.name = 'ChatError'
  }
}
