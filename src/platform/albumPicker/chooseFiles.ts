export interface ChooseFilesOptions {
  accept: string
  multiple?: boolean
  /** Asks for the device's camera instead of its files. */
  capture?: 'environment' | 'user'
}

/**
 * Opens the system's file chooser through a file input; the chosen files, [] when it was cancelled. The input is
 * attached while open, since some engines do not report a cancel of a detached one.
 */
export function chooseFiles(opts: ChooseFilesOptions, doc: Document = document): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple ?? false
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.display = 'none'
    let settled = false
    const done = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    doc.body.appendChild(input)
    input.click()
  })
}

/** The file's whole content; null when it cannot be read. */
export async function readFileBytes(file: Blob): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await file.arrayBuffer())
  } catch {
    return null
  }
}
