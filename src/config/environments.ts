/*
 * Maps each environment to its chat application key and API base address, both taken from the
 * build settings. Config looks up the selected row at start-up and copies the address into the
 * network settings, so a missing row stops the start.
 */
import { buildEnv } from '#/env'

export enum EnvironmentType {
  production = 'production',
  test = 'test',
  development = 'development',
  review = 'review',
}

export function environmentText(e: EnvironmentType): string {
  return `EnvironmentType.${e}`
}

export interface EnvironmentRow {
  chatAppKey: string
  baseUrl: string
}

const join = (host: string, path: string) => `${host.replace(/\/+$/, '')}${path}`

export const environmentTable: ReadonlyMap<EnvironmentType, EnvironmentRow> = new Map([
  [EnvironmentType.production, { chatAppKey: buildEnv.chatAppKeyA, baseUrl: join(buildEnv.apiHost, '/v1/') }],
  [
    EnvironmentType.test,
    { chatAppKey: buildEnv.chatAppKeyB, baseUrl: join(buildEnv.testApiHost, '/testapi/') },
  ],
  [
    EnvironmentType.development,
    { chatAppKey: buildEnv.chatAppKeyB, baseUrl: join(buildEnv.devTunnelHost, '/') },
  ],
  [EnvironmentType.review, { chatAppKey: buildEnv.chatAppKeyA, baseUrl: join(buildEnv.apiHost, '/review/') }],
])

/** The build always selects production; nothing switches it at run time. */
export const selectedEnvironment = EnvironmentType.production
