/*
 * Runs FileUploadService against a backend started once for the suite and checks both the requests
 * that backend recorded and the result or error the caller receives. Before each case the backend,
 * the platform fakes and the overlay are reset and the clock is frozen, so names and timestamps
 * built from Date.now() can be compared exactly. Failures are arranged by posting a rule to the
 * backend's admin side; the reply cases instead replace Http.post, to hand the service envelopes
 * directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import { sessionHooks } from '#/config/http/sessionHooks'
import { BaseResponse } from '#/data/BaseResponse'
import { LosslessNumber } from '#/data/json/parseJson'
import { overlay } from '#/kit'
import { fakes, resetPlatformForTest } from '#/platform'
import { startTestBackend, type TestBackend } from '#/test/testBackend'
import { SEED_TOKENS } from '../../devserver/seed'
import { FileUploadService } from './FileUploadService'

const NOW = 1_700_000_000_000
const FAILED_TOAST = '❌ 图片上传失败'
let backend: TestBackend
let debug: ReturnType<typeof vi.spyOn>

const admin = (path: string, body?: unknown) => backend.admin(path, body)

/**
 * Requests the backend recorded for the upload path, in the order the cases rely on. The path is
 * percent-encoded because it travels as a query value.
 */
const uploads = async () =>
  (await admin(`/requests?path=${encodeURIComponent('/common/file/upload')}`)) as Array<{
    body: Record<string, unknown>
  }>

/**
 * Values cycle through 0 to 250, so none overflows a byte: with n = 300 the last one is 299 % 251
 * = 48. The cases compare only the lengths.
 */
const bytes = (n: number) => new Uint8Array(n).map((_, i) => i % 251)

beforeAll(async () => {
  backend = await startTestBackend()
  // A plain assignment, so restoreAllMocks leaves it in place and the token holds for the whole
  // suite.
  sessionHooks.token = () => SEED_TOKENS.boss
})
afterAll(async () => {
  await backend.close()
})
beforeEach(async () => {
  await admin('/reset', {})
  resetPlatformForTest()
  overlay.clear()
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  // Only Date.now is frozen; timers still run, so a delayed reply and vi.waitFor work as usual.
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
})
afterEach(() => {
  // Also undoes a replaced Http.post; otherwise later cases would never reach the backend.
  vi.restoreAllMocks()
})

describe('uploadImage', () => {
  it('compresses to JPEG and posts the four-field form while the loading indicator shows', async () => {
    // Despite its mode name the rule here only delays the reply, since the upload succeeds below.
    // The 300 ms keep the loading indicator up long enough to be observed.
    await admin('/fail', { path: '/common/file/upload', mode: 'timeout', delayMs: 300 })
    // Not awaited yet: the indicator has to be checked while the request is still open.
    const pending = FileUploadService.uploadImage(bytes(300))
    await vi.waitFor(() => expect(overlay.loadingVisible).toBe(true))
    const result = await pending
    expect(overlay.loadingVisible).toBe(false)
    expect(fakes.imageCompress.calls).toEqual([
      { length: 300, options: { quality: 60, minWidth: 1080, minHeight: 1920 } },
    ])
    const [req] = await uploads()
    // Compares arrays, so the order in which uploadFile appends the fields is fixed as well.
    expect(Object.keys(req!.body)).toEqual(['file', 'fileName', 'mimeType', 'timestamp'])
    expect(req!.body).toMatchObject({
      file: { name: `IMG_${NOW}.jpg`, size: 300 },
      fileName: `IMG_${NOW}.jpg`,
      mimeType: 'image/jpeg',
      timestamp: String(NOW),
    })
    // Nineteen digits exceed what a JavaScript number holds exactly, so the id has to stay a
    // string all the way.
    expect(result.ossId).toMatch(/^\d{19,}$/)
    expect(result.url).toBe(`${backend.server.url}/files/${result.ossId}`)
    expect(overlay.centerToast).toBeNull()
  })

  it('uses a given file name unchanged', async () => {
    await FileUploadService.uploadImage(bytes(10), { fileName: 'avatar.PNG' })
    const [req] = await uploads()
    // The type stays JPEG despite the .PNG name, because uploadImage passes a fixed type after
    // compressing.
    expect(req!.body).toMatchObject({ fileName: 'avatar.PNG', mimeType: 'image/jpeg' })
  })

  // The first rule answers with code 500, which uploadFile turns into its own message; for the bad
  // status any non-empty message will do.
  it.each([
    [
      'a refused upload',
      { mode: 'envelope', code: 500, errorMessage: '存储繁忙' },
      /^上传失败: BaseResponse\{/,
    ],
    ['a bad status', { mode: 'status', status: 502 }, /./],
  ])('fails with the error and the toast after %s', async (_what, rule, message) => {
    await admin('/fail', { path: '/common/file/upload', ...rule })
    await expect(FileUploadService.uploadImage(bytes(10))).rejects.toThrow(message)
    expect(overlay.centerToast?.text).toBe(FAILED_TOAST)
    expect(overlay.loadingVisible).toBe(false)
  })

  it('fails without a request when the picture cannot be read', async () => {
    // The error arises in the compression step, before uploadFile is reached, so nothing is sent
    // but the toast still shows.
    await expect(FileUploadService.uploadImage(new Uint8Array())).rejects.toThrow('empty image')
    expect(overlay.centerToast?.text).toBe(FAILED_TOAST)
    expect(await uploads()).toEqual([])
  })
})

describe('uploadImages', () => {
  it('uploads one after the other and leaves out the image that failed', async () => {
    // The empty array in the middle fails to compress. Names carry the input index, so the
    // survivors are 0 and 2, not 0 and 1.
    const results = await FileUploadService.uploadImages([bytes(5), new Uint8Array(), bytes(7)])
    expect(results).toHaveLength(2)
    const sent = (await uploads()).map((r) => r.body.fileName)
    expect(sent).toEqual([`batch_image_0_${NOW}`, `batch_image_2_${NOW}`])
    // Ascending ids show that the results follow the upload order.
    expect(results.map((r) => r.ossId)).toEqual([...results.map((r) => r.ossId)].sort())
    expect(debug).toHaveBeenLastCalledWith('🎉 批量上传完成: 2/3 成功')
  })

  it('sends nothing for an empty batch', async () => {
    expect(await FileUploadService.uploadImages([])).toEqual([])
    expect(await uploads()).toEqual([])
  })
})

describe('uploadAudio', () => {
  it('sends a recording unchanged as MP3 under its own name', async () => {
    const result = await FileUploadService.uploadAudio(bytes(1234), 'voice_1.m4a')
    expect(fakes.imageCompress.calls).toEqual([])
    const [req] = await uploads()
    // The type comes from the fixed "mp3" extension; looking up the name's own m4a would give
    // audio/mp4.
    expect(req!.body).toMatchObject({
      file: { name: 'voice_1.m4a', size: 1234 },
      fileName: 'voice_1.m4a',
      mimeType: 'audio/mpeg',
    })
    expect(result.url).toContain('/files/')
  })

  it('fails without the picture toast', async () => {
    await admin('/fail', { path: '/common/file/upload', mode: 'drop' })
    await expect(FileUploadService.uploadAudio(bytes(3), 'v.m4a')).rejects.toBeDefined()
    expect(overlay.centerToast?.text).not.toBe(FAILED_TOAST)
  })
})

describe('the reply', () => {
  // Codes 0 and 200 both pass. The id 1900000000000000001 is beyond the exact range of a number,
  // hence the LosslessNumber; data that is no map is wrapped under rawData, so neither field is
  // found.
  it.each([
    [
      'code 0 with numbers',
      new BaseResponse({ code: 0, data: { url: 42, ossId: new LosslessNumber('1900000000000000001') } }),
      { url: '42', ossId: '1900000000000000001' },
    ],
    [
      'data that is not a map',
      new BaseResponse({ code: 200, data: 'ok' }),
      { url: undefined, ossId: undefined },
    ],
    [
      'null values',
      new BaseResponse({ code: 200, data: { url: null } }),
      { url: undefined, ossId: undefined },
    ],
  ])('accepts %s', async (_what, reply, expected) => {
    vi.spyOn(Http, 'post').mockResolvedValue(reply)
    const r = await FileUploadService.uploadAudio(bytes(3), 'v.m4a')
    expect({ url: r.url, ossId: r.ossId }).toEqual(expected)
  })

  it('refuses a reply without a code', async () => {
    // A missing code is neither 200 nor 0, so the reply is refused even though it carries a url.
    vi.spyOn(Http, 'post').mockResolvedValue(new BaseResponse({ data: { url: 'https://x/a.jpg' } }))
    await expect(FileUploadService.uploadAudio(bytes(3), 'v.m4a')).rejects.toThrow(/^上传失败: /)
  })
})
