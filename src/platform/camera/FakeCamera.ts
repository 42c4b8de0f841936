import { fakePicture } from '#/platform/albumPicker/fakePicture'
import type { CameraPort, CapturedPhoto } from './CameraPort'

/** What one opening of the camera answers: a photo, null (came back without one) or an error. */
export type FakeCameraAnswer = CapturedPhoto | null | Error

export class FakeCamera implements CameraPort {
  /** Answers of the coming openings, oldest first; without one the camera takes `defaultPhoto`. */
  nextAnswers: FakeCameraAnswer[] = []
  defaultPhoto: CapturedPhoto = fakePicture('CAM', '#E540CC')
  opened = 0

  async takePhoto(): Promise<CapturedPhoto | null> {
    this.opened++
    const answer = this.nextAnswers.length > 0 ? this.nextAnswers.shift() : this.defaultPhoto
    if (answer instanceof Error) throw answer
    return answer ?? null
  }

  reset(): void {
    this.nextAnswers = []
    this.defaultPhoto = fakePicture('CAM', '#E540CC')
    this.opened = 0
  }
}
