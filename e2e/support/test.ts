import { test as base, type Page } from '@playwright/test'
import { DevserverAdmin } from './admin'
import { routeToDevserver, startWorkerDevserver, type WorkerDevserver } from './devserver'

export { expect } from '@playwright/test'

interface TestFixtures {
  /** The admin routes of this test's devserver; it was reset before the test began. */
  admin: DevserverAdmin
  /** Another phone (its own browser context, so its own storage), e.g. the companion beside a boss. */
  newPhone: () => Promise<Page>
}

interface WorkerFixtures {
  devserver: WorkerDevserver
}

/**
 * Journeys import `test` and `expect` from here. Every test gets a fresh page at phone size in a fresh
 * context (the config's settings) and a devserver back in its seeded state.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  devserver: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use, workerInfo) => {
      const devserver = await startWorkerDevserver(workerInfo.parallelIndex)
      try {
        await use(devserver)
      } finally {
        await devserver.stop()
      }
    },
    { scope: 'worker' },
  ],

  context: async ({ context, devserver }, use) => {
    await routeToDevserver(context, devserver)
    await use(context)
  },

  admin: [
    async ({ devserver }, use) => {
      const admin = new DevserverAdmin(devserver.url)
      await admin.reset()
      await use(admin)
    },
    { auto: true },
  ],

  newPhone: async ({ browser, devserver }, use) => {
    const contexts: Awaited<ReturnType<typeof browser.newContext>>[] = []
    await use(async () => {
      // Inside a test, newContext applies the config's phone settings.
      const context = await browser.newContext()
      contexts.push(context)
      await routeToDevserver(context, devserver)
      return context.newPage()
    })
    await Promise.all(contexts.map((context) => context.close()))
  },
})
