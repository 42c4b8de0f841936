// Build configuration: hosts and keys come from the build's environment, never from code.

function read(name: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name]
  return typeof v === 'string' ? v.trim() : ''
}

export const buildEnv = {
  apiHost: read('VITE_API_HOST'),
  testApiHost: read('VITE_TEST_API_HOST') || read('VITE_API_HOST'),
  devTunnelHost: read('VITE_DEV_TUNNEL_HOST') || read('VITE_API_HOST'),
  chatAppKeyA: read('VITE_CHAT_APP_KEY_A'),
  chatAppKeyB: read('VITE_CHAT_APP_KEY_B'),
  clientId: read('VITE_CLIENT_ID'),
  agreementHost: read('VITE_AGREEMENT_HOST'),
  /** The host of the app's own pictures (the anti-fraud notice); the API host when unset. */
  imageHost: read('VITE_IMAGE_HOST'),
  chatRelayUrl: read('VITE_CHAT_RELAY_URL'),
  /** The chat user whose command messages and notices are the backend's own. */
  chatSystemSender: read('VITE_CHAT_SYSTEM_SENDER') || 'admin',
  oneTapKeyAndroid: read('VITE_ONE_TAP_KEY_ANDROID'),
  oneTapKeyIos: read('VITE_ONE_TAP_KEY_IOS'),
}
