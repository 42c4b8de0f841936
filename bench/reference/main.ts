// The bare page the start-up figure is measured against: the same build setup, the same three requests the
// home tab makes on a signed-in start, and one painted row. Anything the app takes beyond this is its own.

const API = `${import.meta.env.VITE_API_HOST}/v1/api/info/index`

function pref(name: string): unknown {
  try {
    return (JSON.parse(localStorage.getItem(`lsg:${name}`) ?? 'null') as { v?: unknown } | null)?.v
  } catch {
    return undefined
  }
}

function stamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

async function call(path: string, method: 'GET' | 'POST', body?: unknown): Promise<unknown> {
  const token = pref('access_token')
  const res = await fetch(`${API}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'X-Client-Version': '1.0.3',
      Authorization: typeof token === 'string' && token !== '' ? `Bearer ${token}` : '',
      clientId: import.meta.env.VITE_CLIENT_ID ?? '',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // the envelope, as the app's client unwraps it: { data: { code, success, data } }
  return ((await res.json()) as { data?: { data?: unknown } }).data?.data
}

interface Row {
  nickName?: string
  introduce?: string
  price?: unknown
}

function rowElement(row: Row): HTMLElement {
  const el = document.createElement('div')
  el.dataset.testid = 'home-row'
  el.style.cssText =
    'box-sizing:border-box;height:120px;margin:0 12px 15px;border-radius:12px;background:#fff;padding:10px'
  const name = document.createElement('div')
  name.textContent = row.nickName ?? ''
  const intro = document.createElement('div')
  intro.textContent = row.introduce ?? ''
  el.append(name, intro)
  return el
}

// "?rows=N": N plain rows (every one in the document) in a scrolling box, for the scrolling figure.
function paintList(rows: Row[], count: number): void {
  const box = document.createElement('div')
  box.dataset.benchScroller = ''
  box.style.cssText = 'height:100vh;overflow-y:auto'
  for (let i = 0; i < count; i++) box.append(rowElement(rows[i % rows.length] ?? {}))
  document.getElementById('root')?.append(box)
}

async function main(): Promise<void> {
  if (pref('privacy_agreed_key') !== true) return
  void call('/option-select', 'GET')
  void call('/getUserInterested', 'POST')
  const page = (await call('/user-page', 'POST', {
    pageSize: 30,
    pageNum: 1,
    businessTime: stamp(new Date()),
  })) as { rows?: Row[] } | null
  const rows = page?.rows ?? []
  const listed = Number(new URLSearchParams(location.search).get('rows') ?? '0')
  if (listed > 0 && rows.length > 0) paintList(rows, listed)
  else if (rows[0]) document.getElementById('root')?.append(rowElement(rows[0]))
}

void main()
