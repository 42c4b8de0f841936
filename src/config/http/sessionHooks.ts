// What the HTTP client needs of the session, set by the session holder so the client does not import it.
export const sessionHooks = {
  token: (): string => '',
  chatLogout: (): void => {},
  cleanUserInfo: (): Promise<void> => Promise.resolve(),
}
