/** Advertising attribution events. */
export const XhsEventReport = {
  upData(_event: 'download' | 'register'): void {},
}
