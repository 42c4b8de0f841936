export type ChatErrorKind =
  | 'groupNotFound'
  | 'blocked'
  | 'notContact'
  | 'notSignedIn'
  | 'tokenInvalid'
  | 'network'
  /** The build has no chat service at all. */
  | 'unavailable'
  | 'unknown'

/** The service's numeric codes of the kinds that callers compare by number. */
const CODES: Partial<Record<ChatErrorKind, number>> = { groupNotFound: 600 }

/** Every failure of the chat service reaches the app as one of these. */
export class ChatError extends Error {
  constructor(
    readonly kind: ChatErrorKind,
    message: string = kind,
  ) {
    super(message)
    this.name = 'ChatError'
  }

  /** The service's code of the kind (600 for a group that does not exist); 0 when it has none. */
  get code(): number {
    return CODES[this.kind] ?? 0
  }
}
