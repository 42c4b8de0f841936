/*
 * Answers one GET with the dictionaries, calling their builder on each request.
 */
import type { RouteModule } from '../devEnv'
import { buildDictionaries } from '../dictionaries'
import { ok } from '../envelope'

export const dictRoutes: RouteModule = (api) => {
  api.get('/api/info/index/option-select', (c) => c.json(ok(buildDictionaries())))
}
