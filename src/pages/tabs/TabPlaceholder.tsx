import { sp } from '#/kit'

/** The body of a tab whose screens are not built yet. */
export function TabPlaceholder({ title, testId }: { title: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: '#F6F7F9' }}>
      <h1
        style={{
          margin: 0,
          padding: '16px',
          fontSize: sp(18),
          fontWeight: 600,
          color: '#111',
          background: '#fff',
        }}
      >
        {title}
      </h1>
    </div>
  )
}
