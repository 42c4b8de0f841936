import type { MediaPermission, PermissionStatus, PermissionsPort } from './PermissionsPort'

const ALL_GRANTED = (): Record<MediaPermission, PermissionStatus> => ({
  photos: 'granted',
  storage: 'granted',
  microphone: 'granted',
})

export class FakePermissions implements PermissionsPort {
  /** The status of each permission until a request changes it. */
  statuses: Record<MediaPermission, PermissionStatus> = ALL_GRANTED()
  /** Answers of the coming requests per permission, oldest first; without one a request answers 'granted'. */
  nextAnswers: Partial<Record<MediaPermission, PermissionStatus[]>> = {}
  /** When set, both calls reject with it. */
  error: Error | null = null
  /** Every request in order. */
  requests: MediaPermission[] = []

  /** Sets the status and the answer of the next request at once. */
  script(permission: MediaPermission, status: PermissionStatus, ...answers: PermissionStatus[]): void {
    this.statuses[permission] = status
    this.nextAnswers[permission] = answers
  }

  async status(permission: MediaPermission): Promise<PermissionStatus> {
    if (this.error) throw this.error
    return this.statuses[permission]
  }

  async request(permission: MediaPermission): Promise<PermissionStatus> {
    if (this.error) throw this.error
    this.requests.push(permission)
    const answer = this.nextAnswers[permission]?.shift() ?? 'granted'
    this.statuses[permission] = answer
    return answer
  }

  reset(): void {
    this.statuses = ALL_GRANTED()
    this.nextAnswers = {}
    this.error = null
    this.requests = []
  }
}
