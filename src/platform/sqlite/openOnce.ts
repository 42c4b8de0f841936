/** One opening per path at a time, shared by every caller; a failed opening is forgotten, to be tried again. */
export function openOnce<T>(
  cache: Map<string, Promise<T>>,
  path: string,
  open: () => Promise<T>,
): Promise<T> {
  let opening = cache.get(path)
  if (!opening) {
    opening = open()
    cache.set(path, opening)
    opening.catch(() => cache.delete(path))
  }
  return opening
}
