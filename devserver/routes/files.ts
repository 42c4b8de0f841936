import { requireMember, signedIn } from '../auth'
import type { RouteModule } from '../devEnv'
import { ApiError, ok } from '../envelope'
import { nextSeq } from '../state'

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

// Stored files are served back with one of these types only, so an upload can never become a page.
const SERVABLE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'audio/mpeg',
  'audio/wav',
  'audio/mp4',
  'audio/aac',
])

function servableType(declared: string): string {
  const type = declared.split(';')[0]?.trim().toLowerCase() ?? ''
  return SERVABLE_TYPES.has(type) ? type : 'application/octet-stream'
}

/** The upload endpoint (under the API prefix). */
export const fileRoutes: RouteModule = (api, dev) => {
  api.post('/common/file/upload', requireMember(dev), async (c) => {
    const member = signedIn(c)
    let form: FormData
    try {
      form = await c.req.formData()
    } catch {
      throw ApiError.badInput('请选择要上传的文件')
    }
    const file = form.get('file')
    if (!(file instanceof File)) throw ApiError.badInput('请选择要上传的文件')
    if (file.size === 0) throw ApiError.badInput('上传的文件是空的')
    if (file.size > MAX_UPLOAD_BYTES) throw ApiError.badInput('上传的文件过大')
    const fileNameField = form.get('fileName')
    const mimeField = form.get('mimeType')
    const fileName = (typeof fileNameField === 'string' && fileNameField) || file.name || 'file'
    const declared = (typeof mimeField === 'string' && mimeField) || file.type
    // Text ids beyond 2^53, as the real storage hands out.
    const id = String(1_900_000_000_000_000_000n + BigInt(nextSeq(dev.state)))
    dev.state.files.set(id, {
      id,
      bytes: new Uint8Array(await file.arrayBuffer()),
      contentType: servableType(declared),
      fileName,
      ownerId: member.userId,
      createdAt: dev.now(),
    })
    return c.json(ok({ url: dev.abs(`/files/${id}`), fileName, ossId: id }))
  })
}

/** Serves stored files at "/files/<id>" (outside the API prefix, loaded without a token). */
export const fileServing: RouteModule = (app, dev) => {
  app.get('/files/:id', (c) => {
    const stored = dev.state.files.get(c.req.param('id'))
    if (!stored) return c.text('not found', 404)
    return c.body(stored.bytes.slice().buffer, 200, {
      'content-type': stored.contentType,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    })
  })
}
