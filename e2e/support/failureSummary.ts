import { stripVTControlCharacters } from 'node:util'
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

// The list reporter prints each failure's full story (attachments, traces) above its summary; a CI log
// that keeps only its last lines loses it. This repeats what failed, in short, as the very last thing.
const MAX_LINES = 12

export default class FailureSummary implements Reporter {
  private readonly failures: string[] = []

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'passed' || result.status === 'skipped') return
    const where = `${test.location.file.replace(/.*\/e2e\//, 'e2e/')}:${test.location.line}`
    const error = stripVTControlCharacters(result.error?.message ?? result.status)
      .split('\n')
      .filter((line) => line.trim() !== '')
      .slice(0, MAX_LINES)
      .map((line) => `    ${line}`)
    this.failures.push(`  ${where} › ${test.title} (try ${result.retry + 1})\n${error.join('\n')}`)
  }

  onEnd(_result: FullResult): void {
    if (this.failures.length === 0) return
    console.log(`\nWhat failed, in short:\n${this.failures.join('\n')}\n`)
  }

  printsToStdio(): boolean {
    return true
  }
}
