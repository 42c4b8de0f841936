import { Http } from '#/config/http/Http'
import { debugLog, errorText } from '#/data/debugLog'
import { isJsonObject, type JsonObject } from '#/data/json/parseJson'
import { overlay } from '#/kit'
import { type CompressOptions, platform } from '#/platform'
import { UploadResult } from './upload/UploadResult'

export const UPLOAD_PATH = '/common/file/upload'

/** JPEG, upright and without metadata; the compressor scales down no further than these sizes. */
export const IMAGE_COMPRESS_OPTIONS: Readonly<CompressOptions> = {
  quality: 60,
  minWidth: 1080,
  minHeight: 1920,
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
}

function getMimeType(extension: string): string {
  return Object.hasOwn(MIME_TYPES, extension.toLowerCase())
    ? MIME_TYPES[extension.toLowerCase()]!
    : 'application/octet-stream'
}

// Recordings are sent as MP3 whatever their file name says; the backend stores them by this type.
const getAudioFileExtension = (): string => 'mp3'

async function uploadFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<UploadResult> {
  debugLog(`🚀 开始上传文件: ${fileName}`)
  try {
    const form = new FormData()
    form.append('file', new Blob([bytes.slice()]), fileName)
    form.append('fileName', fileName)
    form.append('mimeType', mimeType)
    form.append('timestamp', String(Date.now()))
    const res = await Http.post(UPLOAD_PATH, { data: form, isLoading: true })
    if (res.code !== 200 && res.code !== 0) throw new Error(`上传失败: ${res.toString()}`)
    const map: JsonObject = isJsonObject(res.data) ? { ...res.data } : { rawData: res.data }
    return UploadResult.fromJson(map)
  } catch (e) {
    debugLog(`❌ 文件上传过程出错: ${errorText(e)}`)
    throw e
  }
}

/** Sends pictures and recordings to the backend's file store. */
export const FileUploadService = {
  /** Compresses to JPEG and uploads; a failure shows the one toast and is raised to the caller. */
  async uploadImage(bytes: Uint8Array, opts: { fileName?: string } = {}): Promise<UploadResult> {
    debugLog('🔄 开始处理图片上传...')
    try {
      const compressed = await platform.imageCompress.compress(bytes, { ...IMAGE_COMPRESS_OPTIONS })
      debugLog(`✅ 压缩完成: ${bytes.length} -> ${compressed.length} bytes`)
      const name = opts.fileName || `IMG_${Date.now()}.jpg`
      return await uploadFile(compressed, name, 'image/jpeg')
    } catch (e) {
      debugLog(`❌ 图片上传失败: ${errorText(e)}`)
      overlay.toast('❌ 图片上传失败')
      throw e
    }
  },

  /** One after the other; the results of the images that made it, in input order. Never fails. */
  async uploadImages(images: readonly Uint8Array[]): Promise<UploadResult[]> {
    const count = images.length
    debugLog(`🔄 开始批量上传 ${count} 张图片`)
    const out: UploadResult[] = []
    for (const [i, image] of images.entries()) {
      debugLog(`📤 上传第 ${i + 1}/${count} 张图片`)
      try {
        out.push(await FileUploadService.uploadImage(image, { fileName: `batch_image_${i}_${Date.now()}` }))
        debugLog(`✅ 第 ${i + 1} 张图片上传成功`)
      } catch (e) {
        debugLog(`❌ 第 ${i + 1} 张图片上传失败: ${errorText(e)}`)
      }
    }
    debugLog(`🎉 批量上传完成: ${out.length}/${count} 成功`)
    return out
  },

  /** Uploads a recording unchanged under the caller's name; failures are raised without a toast. */
  async uploadAudio(bytes: Uint8Array, fileName: string): Promise<UploadResult> {
    const mimeType = getMimeType(getAudioFileExtension())
    debugLog('🎵 开始处理音频上传...')
    debugLog('📦 音频来源: Uint8List')
    debugLog(`📏 音频大小: ${bytes.length} bytes`)
    debugLog(`📄 文件名: ${fileName}`)
    debugLog(`📋 MIME 类型: ${mimeType}`)
    try {
      return await uploadFile(bytes, fileName, mimeType)
    } catch (e) {
      debugLog(`❌ 音频上传失败: ${errorText(e)}`)
      throw e
    }
  },
}
