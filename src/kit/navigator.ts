import { action, makeObservable, observableShallow } from 'mobx'
import { type ComponentType, createElement } from 'react'
import { registry } from './registry'

// An in-memory navigation stack. Pages, dialogs and sheets share it, so the back key closes the top one first.

export type RouteKind = 'page' | 'dialog' | 'sheet'
export type Transition = 'fade' | 'none'

export interface RouteContext {
  readonly key: string
  readonly name: string
  readonly args: unknown
}

export interface PageViewProps<L = unknown> {
  logic: L
  entry: RouteEntry
}

export interface BuiltPage {
  logic?: object
  View: ComponentType<PageViewProps<never>>
  /** Registers the controller (running its `onInit`); called once the entry is on the stack. */
  start?(): void
}

export interface PageDefinition {
  /** Name the entry carries when the page is pushed as a page object. */
  readonly pageName: string
  build(ctx: RouteContext & { owner: string }): BuiltPage
  /** Loads the page's code; set for pages split out of the start-up bundle. */
  load?(): Promise<void>
  isLoaded?(): boolean
}

/** A page whose code is loaded on its first opening. */
export function lazyPage(pageName: string, loader: () => Promise<PageDefinition>): PageDefinition {
  let loaded: PageDefinition | null = null
  let loading: Promise<void> | null = null
  return {
    pageName,
    build(ctx) {
      if (!loaded) throw new Error(`${pageName} opened before its code was loaded`)
      return loaded.build(ctx)
    },
    load() {
      loading ??= loader().then(
        (def) => {
          loaded = def
        },
        (e: unknown) => {
          loading = null
          throw e
        },
      )
      return loading
    },
    isLoaded: () => loaded !== null,
  }
}

export interface DefinePageOptions {
  name?: string
  /** Register the controller under the entry's key, for pages that can be open twice. */
  multi?: boolean
}

let anonymous = 0

/** A page whose controller is created and registered when its stack entry is created, never in render. */
export function definePage<L extends object | undefined>(
  createLogic: ((ctx: RouteContext) => L) | null,
  View: ComponentType<PageViewProps<L>>,
  opts: DefinePageOptions = {},
): PageDefinition {
  const pageName = opts.name ?? (View.displayName || View.name || `Page${++anonymous}`)
  return {
    pageName,
    build(ctx) {
      const logic = createLogic ? createLogic(ctx) : undefined
      let started = false
      const start = () => {
        if (started || !logic) return
        started = true
        registry.put(logic, { tag: opts.multi ? ctx.key : undefined, owner: ctx.owner })
      }
      return { logic, View: View as ComponentType<PageViewProps<never>>, start }
    },
  }
}

export interface RouteEntry extends RouteContext {
  readonly kind: RouteKind
  readonly pageName: string
  readonly transition: Transition
  readonly barrierDismissible: boolean
  /** False refuses every back request (a modal that needs a choice). */
  readonly canPop: () => boolean
  readonly logic: unknown
  readonly View: ComponentType<PageViewProps<never>>
  /** Dialogs and sheets only: how they are drawn. */
  readonly look?: Pick<OverlayRouteOptions, 'barrierOpacity' | 'bodyClassName' | 'label'>
}

interface InternalEntry extends RouteEntry {
  resolve(result: unknown): void
  start?(): void
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void
}

export interface GeneratedRoute {
  page: PageDefinition
  transition?: Transition
}

export type RouteGenerator = (name: string, args: unknown) => GeneratedRoute

export interface PushOptions {
  name?: string
  transition?: Transition
}

export interface OverlayRouteOptions {
  name?: string
  barrierDismissible?: boolean
  canPop?: () => boolean
  /** How dark the dim behind it is (0 to 1); the stack's default when absent. */
  barrierOpacity?: number
  /** Replaces the default placement of the dialog's body. */
  bodyClassName?: string
  /** Accessible name of the dialog. */
  label?: string
  /** What the route carries for observers and tests (the options it was opened with). */
  args?: unknown
}

export interface OverlayRouteProps<R> {
  entry: RouteEntry
  close(result?: R): void
}

let nextKey = 1

/** How an opened entry takes its place on the stack. */
type Placement = 'push' | 'replaceTop' | 'replaceAll'

export class Navigator {
  stack: InternalEntry[] = []
  private observers: NavigatorObserver[] = []
  private backInterceptors: Array<() => boolean> = []
  private generator: RouteGenerator | null = null
  /** Bumped by every replacement request: a page still loading from before it no longer lands. */
  private generation = 0
  /** The last placement still waiting for its code; later openings land after it, in order. */
  private pendingTail: Promise<unknown> = Promise.resolve()
  private pendingCount = 0
  /** Result promises of open entries and of openings still loading, settled by `resetForTest`. */
  private unsettled = new Set<(v: unknown) => void>()
  /** Called when the back key reaches the root entry. */
  onRootBack: () => void = () => {}

  constructor() {
    makeObservable<Navigator, 'insert' | 'detach' | 'replaceTop' | 'replaceAll'>(this, {
      stack: observableShallow,
      insert: action,
      detach: action,
      replaceTop: action,
      replaceAll: action,
      resetForTest: action,
    })
  }

  setRouteGenerator(generator: RouteGenerator): void {
    this.generator = generator
  }

  addObserver(o: NavigatorObserver): () => void {
    this.observers.push(o)
    return () => {
      this.observers = this.observers.filter((x) => x !== o)
    }
  }

  /** A handler that may take the back key before the stack does (open alerts); returns true when it did. */
  addBackInterceptor(fn: () => boolean): () => void {
    this.backInterceptors.push(fn)
    return () => {
      this.backInterceptors = this.backInterceptors.filter((x) => x !== fn)
    }
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The top entry that is a page (dialogs and sheets above it ignored). */
  get currentPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]?.kind === 'page') return this.stack[i]
    return undefined
  }

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.openNamed<R>(name, args, 'push')
  }

  to<R = unknown>(page: PageDefinition, args?: unknown, opts: PushOptions = {}): Promise<R | undefined> {
    return this.open<R>(page, args, opts, 'push')
  }

  /** Replaces the top entry. */
  off<R = unknown>(page: PageDefinition, args?: unknown, opts: PushOptions = {}): Promise<R | undefined> {
    return this.open<R>(page, args, opts, 'replaceTop')
  }

  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.openNamed<R>(name, args, 'replaceTop')
  }

  /** Replaces the whole stack. */
  offAll<R = unknown>(page: PageDefinition, args?: unknown, opts: PushOptions = {}): Promise<R | undefined> {
    return this.open<R>(page, args, opts, 'replaceAll')
  }

  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.openNamed<R>(name, args, 'replaceAll')
  }

  /** Loads a named page's code ahead of its opening; a failed load is retried at the opening. */
  preload(name: string): Promise<void> {
    if (!this.generator) return Promise.resolve()
    const { page } = this.generator(name, undefined)
    if (!page.load || page.isLoaded?.()) return Promise.resolve()
    return page.load().catch(() => {})
  }

  showDialog<R = unknown>(
    View: ComponentType<OverlayRouteProps<R>>,
    opts: OverlayRouteOptions = {},
  ): Promise<R | undefined> {
    return this.pushOverlayRoute('dialog', View, opts)
  }

  showSheet<R = unknown>(
    View: ComponentType<OverlayRouteProps<R>>,
    opts: OverlayRouteOptions = {},
  ): Promise<R | undefined> {
    return this.pushOverlayRoute('sheet', View, { barrierDismissible: true, ...opts })
  }

  /** Pops the top entry with a result. The root entry is never popped. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false
    const top = this.stack[this.stack.length - 1]!
    this.detach(top, 'pop', result)
    return true
  }

  /** Pops entries until `predicate` holds for the top one. */
  until(predicate: (route: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.current!)) this.back()
  }

  /** Removes one entry wherever it stands. */
  removeRoute(key: string): boolean {
    const entry = this.stack.find((e) => e.key === key)
    if (!entry) return false
    this.detach(entry, this.current === entry ? 'pop' : 'remove', undefined)
    return true
  }

  /** The Android back key and the browser's back both land here. */
  handleBackKey(): void {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) if (this.backInterceptors[i]?.()) return
    const top = this.current
    if (!top) return
    if (!top.canPop()) return
    if (this.stack.length > 1) this.back()
    else this.onRootBack()
  }

  /** Makes the browser's back button act as the back key: one guard history entry, re-armed after each use. */
  attachBrowserHistory(win: Window = window): () => void {
    const arm = () => win.history.pushState({ lsgGuard: true }, '')
    arm()
    const onPop = () => {
      arm()
      this.handleBackKey()
    }
    win.addEventListener('popstate', onPop)
    return () => win.removeEventListener('popstate', onPop)
  }

  /**
   * Test helper: drop every entry without running observers, settle every pending result (so callers'
   * clean-ups run) and forget openings still loading.
   */
  resetForTest(): void {
    const entries = this.stack
    this.stack = []
    for (const e of entries) registry.releaseOwner(e.key)
    for (const settle of [...this.unsettled]) settle(undefined)
    this.unsettled.clear()
    this.generation++
    this.pendingTail = Promise.resolve()
    this.pendingCount = 0
    this.observers = []
    this.backInterceptors = []
    this.onRootBack = () => {}
  }

  private openNamed<R>(name: string, args: unknown, how: Placement): Promise<R | undefined> {
    if (!this.generator) throw new Error('no route generator installed')
    const generated = this.generator(name, args)
    return this.open<R>(generated.page, args, { name, transition: generated.transition ?? 'fade' }, how)
  }

  /**
   * Pages land in the order they were opened: one whose code is still loading holds back later openings,
   * and a replacement opened later supersedes it (it never lands). Loaded pages land at once.
   */
  private open<R>(
    page: PageDefinition,
    args: unknown,
    opts: PushOptions,
    how: Placement,
  ): Promise<R | undefined> {
    if (how !== 'push') this.generation++
    const generation = this.generation
    const needsLoad = Boolean(page.load && !page.isLoaded?.())
    if (!needsLoad && this.pendingCount === 0) return this.placeNew<R>(page, args, opts, how)
    let settle!: (v: unknown) => void
    let fail!: (e: unknown) => void
    const result = new Promise<R | undefined>((r, j) => {
      settle = r as (v: unknown) => void
      fail = j
    })
    this.unsettled.add(settle)
    const loaded = needsLoad ? page.load!() : Promise.resolve()
    const previous = this.pendingTail
    this.pendingCount++
    const landed = Promise.allSettled([previous, loaded]).then(([, load]) => {
      this.pendingCount--
      if (!this.unsettled.has(settle)) return
      this.unsettled.delete(settle)
      // A page whose code failed to load never lands; a replacement opened after this one wins.
      if (load.status === 'rejected') {
        fail(load.reason)
        return
      }
      if (this.generation !== generation) {
        settle(undefined)
        return
      }
      this.placeNew<R>(page, args, opts, how).then(settle)
    })
    this.pendingTail = landed
    return result
  }

  private placeNew<R>(
    page: PageDefinition,
    args: unknown,
    opts: PushOptions,
    how: Placement,
  ): Promise<R | undefined> {
    const { entry, done } = this.createPage<R>(page, args, opts)
    if (how === 'push') this.pushEntry(entry)
    else if (how === 'replaceTop') this.replaceTop(entry)
    else this.replaceAll(entry)
    return done
  }

  private createPage<R>(page: PageDefinition, args: unknown, opts: PushOptions) {
    const key = `r${nextKey++}`
    const name = opts.name ?? page.pageName
    const built = page.build({ key, name, args, owner: key })
    let resolve!: (v: unknown) => void
    const done = new Promise<R | undefined>((r) => {
      resolve = r as (v: unknown) => void
    })
    const entry: InternalEntry = {
      key,
      name,
      args,
      kind: 'page',
      pageName: page.pageName,
      transition: opts.transition ?? 'none',
      barrierDismissible: false,
      canPop: () => true,
      logic: built.logic,
      View: built.View,
      resolve,
      start: built.start,
    }
    return { entry, done }
  }

  private pushOverlayRoute<R>(
    kind: RouteKind,
    View: ComponentType<OverlayRouteProps<R>>,
    opts: OverlayRouteOptions,
  ): Promise<R | undefined> {
    const key = `r${nextKey++}`
    let resolve!: (v: unknown) => void
    const done = new Promise<R | undefined>((r) => {
      resolve = r as (v: unknown) => void
    })
    const close = (result?: R) => {
      if (this.stack.includes(entry)) this.detach(entry, this.current === entry ? 'pop' : 'remove', result)
    }
    const Wrapped: ComponentType<PageViewProps<never>> = ({ entry: e }) =>
      createElement(View, { entry: e, close })
    const entry: InternalEntry = {
      key,
      name: opts.name ?? `${kind}:${View.displayName || View.name || key}`,
      args: opts.args,
      kind,
      pageName: View.displayName || View.name || kind,
      transition: 'fade',
      barrierDismissible: opts.barrierDismissible ?? false,
      canPop: opts.canPop ?? (() => true),
      logic: undefined,
      View: Wrapped,
      resolve,
      look: { barrierOpacity: opts.barrierOpacity, bodyClassName: opts.bodyClassName, label: opts.label },
    }
    this.pushEntry(entry)
    return done
  }

  private pushEntry(entry: InternalEntry): void {
    const previous = this.current
    this.insert(entry)
    for (const o of [...this.observers]) o.didPush?.(entry, previous)
    entry.start?.()
  }

  private replaceTop(entry: InternalEntry): void {
    const old = this.stack[this.stack.length - 1]
    if (!old) {
      this.pushEntry(entry)
      return
    }
    this.insert(entry)
    this.stack = this.stack.filter((e) => e !== old)
    this.finish(old, undefined)
    for (const o of [...this.observers]) o.didReplace?.(entry, old)
    entry.start?.()
  }

  private replaceAll(entry: InternalEntry): void {
    const previous = this.current
    const olds = [...this.stack]
    this.insert(entry)
    for (const o of [...this.observers]) o.didPush?.(entry, previous)
    for (let i = olds.length - 1; i >= 0; i--) {
      const old = olds[i]!
      this.stack = this.stack.filter((e) => e !== old)
      this.finish(old, undefined)
      for (const o of [...this.observers]) o.didRemove?.(old, olds[i - 1])
    }
    // The old entries are gone first, so a page the new controller opens lands on top of it.
    entry.start?.()
  }

  private insert(entry: InternalEntry): void {
    this.unsettled.add(entry.resolve)
    this.stack = [...this.stack, entry]
  }

  private detach(entry: InternalEntry, how: 'pop' | 'remove', result: unknown): void {
    const index = this.stack.indexOf(entry)
    if (index < 0) return
    this.stack = this.stack.filter((e) => e !== entry)
    const below = this.stack[index - 1]
    this.finish(entry, result)
    for (const o of [...this.observers]) {
      if (how === 'pop') o.didPop?.(entry, below)
      else o.didRemove?.(entry, below)
    }
  }

  private finish(entry: InternalEntry, result: unknown): void {
    this.unsettled.delete(entry.resolve)
    registry.releaseOwner(entry.key)
    entry.resolve(result)
  }
}

/** The application navigator. */
export const navigator = new Navigator()
