// The e2e build talks to the devserver on this port (see .env.e2e); the config starts one there.
export const E2E_DEVSERVER_PORT = 8788

// E2E_SLOT (1-9) lets several runs share a machine: each slot has its own app port, build folder and
// devservers. Slot 0, the default, is the one CI uses.
const slot = Number.parseInt(process.env.E2E_SLOT ?? '0', 10) || 0
export const E2E_SLOT = slot >= 1 && slot <= 9 ? slot : 0
export const E2E_APP_PORT = 4173 + E2E_SLOT * 10
export const E2E_DIST = E2E_SLOT === 0 ? 'dist-e2e' : `dist-e2e-${E2E_SLOT}`

// Workers after the first get a devserver of their own so that one test's reset or failure setting
// never reaches a test running beside it. Other slots give every worker its own.
export function workerDevserverPort(parallelIndex: number): number {
  if (E2E_SLOT !== 0) return 8800 + E2E_SLOT * 10 + parallelIndex
  return parallelIndex === 0 ? E2E_DEVSERVER_PORT : 8790 + parallelIndex
}
