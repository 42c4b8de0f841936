/*
 * Frames one showcase block as a white card whose title is both its heading and its accessible
 * name, and whose testId lets tests find it.
 */
import type { ReactNode } from 'react'
import { w } from '#/kit'

/** One titled block of a showcase. */
export function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section
      data-testid={testId}
      aria-label={title}
      style={{ padding: w(12), background: '#fff', marginBottom: 8 }}
    >
      <h3 style={{ margin: '0 0 8px', fontSize: 14, color: '#666' }}>{title}</h3>
      {children}
    </section>
  )
}
