// Modules that keep process-wide state register how to put it back, so that one call in a test's set-up
// resets everything that was loaded, whatever ran before.
const resets = new Set<() => void>()

export function onTestReset(reset: () => void): void {
  resets.add(reset)
}

export function runTestResets(): void {
  for (const reset of resets) reset()
}
