import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'

/** `#/x` is `src/x`, for the app, its tests and the devserver's tests alike. */
export const srcAlias = [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }]

// The page's Content-Security-Policy, built per build from that build's environment.
export interface CspOptions {
  /** The build's VITE_ variables. */
  env: Readonly<Record<string, string | undefined>>
  /** The development server: its hot-reload socket and the inline preamble of the React plugin. */
  devServer?: { host: string; port: number }
}

/** The origin of an address, or null when it is not one of the allowed schemes. */
function originOf(address: string | undefined, schemes: readonly string[]): string | null {
  const text = address?.trim()
  if (!text) return null
  try {
    const url = new URL(text)
    return schemes.includes(url.protocol) ? `${url.protocol}//${url.host}` : null
  } catch {
    return null
  }
}

function listOf(text: string | undefined): string[] {
  return (text ?? '').split(/[\s,]+/).filter((part) => part !== '')
}

const HTTP = ['https:', 'http:']
const WS = ['wss:', 'ws:']

function unique(values: Array<string | null>): string[] {
  return [...new Set(values.filter((v): v is string => v !== null))]
}

/**
 * Only the app itself, the backend hosts of the environment table, the chat relay, the public-IP
 * echo service, the picture hosts and the agreement host (in a frame). WebAssembly is allowed for the
 * SQLite engine; scripts are never evaluated from text.
 */
export function contentSecurityPolicy({ env, devServer }: CspOptions): string {
  const api = unique(
    ['VITE_API_HOST', 'VITE_TEST_API_HOST', 'VITE_DEV_TUNNEL_HOST'].map((k) => originOf(env[k], HTTP)),
  )
  // Pictures come from the picture host, which falls back to the API host.
  const images = unique([
    originOf(env.VITE_IMAGE_HOST, HTTP) ?? originOf(env.VITE_API_HOST, HTTP),
    ...listOf(env.VITE_IMAGE_HOSTS).map((h) => originOf(h, HTTP)),
  ])
  const relay = originOf(env.VITE_CHAT_RELAY_URL, WS)
  const publicIp = originOf(env.VITE_PUBLIC_IP_URL, ['https:'])
  const agreement = originOf(env.VITE_AGREEMENT_HOST, HTTP)
  const hmr = devServer ? `ws://${devServer.host}:${devServer.port}` : null

  const directives: Array<[string, Array<string | null>]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", devServer ? "'unsafe-inline'" : null]],
    // antd-mobile sets its sizes and colours in style attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...images]],
    ['media-src', ["'self'", 'data:', 'blob:', ...images, ...api]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...api, relay, publicIp, hmr]],
    ['frame-src', [agreement ?? "'none'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ]
  return directives.map(([name, sources]) => [name, ...unique(sources)].join(' ')).join('; ')
}

const CSP_PLACEHOLDER = '__CONTENT_SECURITY_POLICY__'

/** Writes the policy of the build's own hosts into index.html's meta tag. */
function contentSecurityPolicyPlugin(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
      const dev = config.command === 'serve' && !config.isProduction
      // A server on every address is reached by the page's own host, which 'self' covers.
      const host = typeof config.server.host === 'string' ? config.server.host : 'localhost'
      const devServer = dev ? { host, port: config.server.port } : undefined
      policy = contentSecurityPolicy({ env, devServer })
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(CSP_PLACEHOLDER)) throw new Error(`index.html lacks ${CSP_PLACEHOLDER}`)
        return html.replace(CSP_PLACEHOLDER, policy)
      },
    },
  }
}

// The devserver's address is build configuration; development and test builds point at it.
export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  resolve: { alias: srcAlias },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
})
