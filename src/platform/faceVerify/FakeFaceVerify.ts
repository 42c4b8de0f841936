import { buildEnv } from '#/env'
import { FaceVerifyError, type FaceVerifyPort } from './FaceVerifyPort'

/** What the scripted scan answers. */
export type FakeFaceOutcome = 'passed' | 'mismatch' | 'other' | 'none' | 'failure'

/** Tells the face service how a scan ended, as the real service's own servers learn it. */
export type FaceServiceReport = (certifyId: string, passed: boolean) => Promise<void>

export const FAKE_META_INFO = '{"deviceType":"fake","apdidToken":"fake-apdid","appName":"lanshigu"}'

// The devserver's stand-in face service (loopback only), reached at the API host of the build.
function serviceReport(host: string): FaceServiceReport | null {
  if (host === '') return null
  const url = `${host.replace(/\/+$/, '')}/__face/result`
  return async (certifyId, passed) => {
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ certifyId, passed }),
    })
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export class FakeFaceVerify implements FaceVerifyPort {
  outcome: FakeFaceOutcome = 'passed'
  /** The result text of the outcome 'other'. */
  otherResult = '1001'
  metaInfo: string | null = FAKE_META_INFO
  /** When true, "getMetaInfos" fails as a broken channel would. */
  metaInfoFails = false
  /** When false, a passed scan is not reported to the face service, so the backend never learns of it. */
  recordPass = true
  /** How long a scan takes. */
  scanMs = 0
  report: FaceServiceReport | null = serviceReport(buildEnv.apiHost)
  initCalls = 0
  /** The certify ids scanned, oldest first. */
  scanned: string[] = []

  async init(): Promise<void> {
    this.initCalls++
  }

  async getMetaInfos(): Promise<string | null> {
    if (this.metaInfoFails) throw new FaceVerifyError('META_FAILED', 'meta information unavailable')
    return this.metaInfo
  }

  async verify(args: { certifyId: string }): Promise<string | null> {
    this.scanned.push(args.certifyId)
    if (this.scanMs > 0) await sleep(this.scanMs)
    switch (this.outcome) {
      case 'passed':
        if (this.recordPass) await this.tell(args.certifyId, true)
        return '1000'
      case 'mismatch':
        await this.tell(args.certifyId, false)
        return '2006'
      case 'other':
        await this.tell(args.certifyId, false)
        return this.otherResult
      case 'none':
        return null
      case 'failure':
        throw new FaceVerifyError('SCAN_FAILED', 'the face scan failed')
    }
  }

  // The service being unreachable only means it did not record the scan; the scan itself still answers.
  private async tell(certifyId: string, passed: boolean): Promise<void> {
    try {
      await this.report?.(certifyId, passed)
    } catch {
      // nothing to do: the backend will not see this scan
    }
  }

  reset(): void {
    this.outcome = 'passed'
    this.otherResult = '1001'
    this.metaInfo = FAKE_META_INFO
    this.metaInfoFails = false
    this.recordPass = true
    this.scanMs = 0
    this.report = serviceReport(buildEnv.apiHost)
    this.initCalls = 0
    this.scanned = []
  }
}
