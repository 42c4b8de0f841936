import type { HttpBindings } from '@hono/node-server'
import type { Context, Hono } from 'hono'
import type { Dev } from './dev'
import type { Member } from './state'

export type DevEnv = {
  Bindings: HttpBindings
  Variables: {
    /** The signed-in member, set by the auth middleware; null on routes where sign-in is optional. */
    member: Member | null
    /** The parsed JSON body; {} when the request had none. */
    body: unknown
  }
}

export type DevContext = Context<DevEnv>

/** A route file: registers its endpoints on the API app (mounted under "/v1"). */
export type RouteModule = (api: Hono<DevEnv>, dev: Dev) => void
