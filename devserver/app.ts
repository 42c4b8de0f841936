/*
 * Assembles the whole dev server as one Hono app around a Dev. A request passes the log, the body
 * limit and, on the listed paths, CORS, before it reaches the admin, relay, API or public routes.
 * Hono runs matching handlers in the order they were registered, so the order of the statements in
 * createApp is part of its behaviour. Nothing here opens a port; the tests call the returned app
 * directly.
 */
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import { createMiddleware } from 'hono/factory'
import { adminRoutes } from './admin'
import type { Dev } from './dev'
import type { DevEnv, RouteModule } from './devEnv'
import { ApiError, ErrorCodes, failure } from './envelope'
import { API_PREFIX, intake } from './intake'
import { adminOrderRoutes } from './orders/adminOrders'
import { orderMachineRoutes, orderServiceRoutes } from './orders/routes'
import { relayAdminRoutes, relayMediaRoutes } from './relay/relayHttp'
import { accountRoutes } from './routes/account'
import { agreementRoutes } from './routes/agreements'
import { authRoutes } from './routes/auth'
import { chatRoutes } from './routes/chat'
import { chatSocialRoutes } from './routes/chatSocial'
import { dictRoutes } from './routes/dict'
import { discoveryRoutes } from './routes/discovery'
import { fileRoutes, fileServing, MAX_UPLOAD_BYTES } from './routes/files'
import { faceServiceRoutes, identityRoutes } from './routes/identity'
import { mediaRoutes } from './routes/media'
import { memberRoutes } from './routes/member'
import { noticeAdminRoutes, noticeRoutes } from './routes/notices'
import { orderRoutes } from './routes/orders'
import { socialRoutes } from './routes/social'
import { statsRoutes } from './routes/stats'
import { walletRoutes } from './wallet/routes'

/** Endpoints under "/v1". A new area is a route file added here. */
export const API_ROUTES: RouteModule[] = [
  authRoutes,
  memberRoutes,
  accountRoutes,
  chatRoutes,
  dictRoutes,
  fileRoutes,
  statsRoutes,
  orderRoutes,
  orderMachineRoutes,
  identityRoutes,
  discoveryRoutes,
  socialRoutes,
  chatSocialRoutes,
  noticeRoutes,
  walletRoutes,
]

/** Pages, pictures and files outside the API prefix. */
export const PUBLIC_ROUTES: RouteModule[] = [
  fileServing,
  mediaRoutes,
  agreementRoutes,
  faceServiceRoutes,
  orderServiceRoutes,
  noticeAdminRoutes,
]

/**
 * Must name the headers the client adds itself: a browser blocks a cross-origin call whose
 * preflight does not allow them.
 */
const CLIENT_HEADERS = ['Authorization', 'clientId', 'X-Client-Version', 'content-type']

function requestLog(dev: Dev) {
  return createMiddleware<DevEnv>(async (c, next) => {
    // Not dev.now(): moving the test clock during a request would distort the duration.
    const started = performance.now()
    await next()
    // Path only: queries and bodies may carry phone numbers or codes.
    dev.log(`${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - started)}ms`)
  })
}

/** Largest body outside the upload routes. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024
// The file upload and the chat relay's media upload.
const UPLOAD_PATHS = new Set([`${API_PREFIX}/common/file/upload`, '/im/media'])

/** Uploads may be large; any other body is refused past MAX_BODY_BYTES with 413, before it is read. */
function bodyLimits() {
  // The extra 1 MiB leaves room for what a multipart body holds besides the file, so a file of
  // exactly MAX_UPLOAD_BYTES is not refused here.
  const upload = bodyLimit({
    maxSize: MAX_UPLOAD_BYTES + 1024 * 1024,
    // No status is given, so this goes out as HTTP 200 with code 400 in the envelope, unlike the
    // 413 below.
    onError: (c) => c.json(failure(400, ErrorCodes.badInput, '上传的文件过大')),
  })
  const other = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    // The rest of the body is not read, so the connection cannot carry another request.
    onError: (c) => c.json(failure(413, ErrorCodes.badInput, '请求数据过大'), 413, { connection: 'close' }),
  })
  // Both limiters are built once and picked per request by exact path.
  return createMiddleware<DevEnv>((c, next) => (UPLOAD_PATHS.has(c.req.path) ? upload : other)(c, next))
}

/**
 * The routes hold the Dev, not its state, because a reset replaces `dev.state` with a new object.
 */
export function createApp(dev: Dev): Hono<DevEnv> {
  const app = new Hono<DevEnv>()
  // Outermost, so bodies refused by the limits are logged as well.
  app.use('*', requestLog(dev))
  app.use('*', bodyLimits())
  // The wildcard origin works because the token travels in a header; browsers reject it for
  // requests with credentials such as cookies.
  const openCors = cors({
    origin: '*',
    allowHeaders: CLIENT_HEADERS,
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  })
  // "/__admin" and "/im" are not listed, so they get no CORS headers from here.
  for (const path of [`${API_PREFIX}/*`, '/files/*', '/img/*', '/media/*', '/agreement/*', '/applet_img/*'])
    app.use(path, openCors)

  // The longer prefixes come first: a request they answer does not go on to the middleware and
  // routes of adminRoutes.
  app.route('/__admin/chat', relayAdminRoutes(dev))
  app.route('/__admin/orders', adminOrderRoutes(dev))
  app.route('/__admin', adminRoutes(dev))
  app.route('/im', relayMediaRoutes(dev))

  const api = new Hono<DevEnv>()
  // Registered ahead of the route modules so that it runs before their handlers.
  api.use('*', intake(dev))
  for (const register of API_ROUTES) register(api, dev)
  // An ApiError stays HTTP 200: an expired token gives code 401 and errorCode 50012 in the body.
  // For other errors the message goes only to the log.
  api.onError((err, c) => {
    if (err instanceof ApiError) return c.json(err.toEnvelope())
    dev.log(`error on ${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : String(err)}`)
    return c.json(failure(500, ErrorCodes.server, '服务器内部错误'))
  })
  // Mounting copies the routes registered so far, so this has to follow the loop and onError
  // above.
  app.route(API_PREFIX, api)

  for (const register of PUBLIC_ROUTES) register(app, dev)

  // An unknown path under the prefix gets an HTTP 200 envelope with code 404, elsewhere a plain
  // 404.
  app.notFound((c) =>
    c.req.path.startsWith(`${API_PREFIX}/`)
      ? c.json(failure(404, ErrorCodes.notFound, '接口不存在'))
      : c.text('not found', 404),
  )
  return app
}
