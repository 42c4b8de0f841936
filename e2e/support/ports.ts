// The e2e build talks to the devserver on this port (see .env.e2e); the config starts one there.
export const E2E_DEVSERVER_PORT = 8788
export const E2E_APP_PORT = 4173

// Workers after the first get a devserver of their own so that one test's reset or failure setting
// never reaches a test running beside it.
export function workerDevserverPort(parallelIndex: number): number {
  return parallelIndex === 0 ? E2E_DEVSERVER_PORT : 8790 + parallelIndex
}
