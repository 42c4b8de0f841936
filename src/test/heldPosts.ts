import { type MockInstance, vi } from 'vitest'
import { Http } from '#/config/http/Http'
import type { BaseResponse } from '#/data/BaseResponse'

/** A request the test holds until it answers it. */
export interface HeldPost<B = unknown> {
  path: string
  body: B
  resolve: (reply: BaseResponse) => void
  reject: (error: unknown) => void
}

/** Holds every `Http.post` until the test settles it; the calls land in `calls`, oldest first. */
export function holdPosts<B = unknown>(): { calls: HeldPost<B>[]; post: MockInstance<typeof Http.post> } {
  const calls: HeldPost<B>[] = []
  const post = vi
    .spyOn(Http, 'post')
    .mockImplementation(
      (path, opts) =>
        new Promise((resolve, reject) => calls.push({ path, body: opts?.data as B, resolve, reject })),
    )
  return { calls, post }
}
