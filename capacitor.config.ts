import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.lanshigu.app',
  appName: '岚石谷',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // Every backend is reached over TLS; plain HTTP stays off inside the app.
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // The release app exposes no WebView debugger.
    webContentsDebuggingEnabled: false,
  },
}

export default config
