import type { NavigatorObserver } from '../../kit'

/** Follows the navigation stack for page lifecycle callbacks. */
export class PageLifecycleManager implements NavigatorObserver {
  static readonly instance: PageLifecycleManager = new PageLifecycleManager()
  private constructor() {}
}
