const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)'
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`)

/**
 * The address when the whole answer (surrounding white space aside) is one dotted IPv4 address, each part
 * 0 to 255 without leading zeros; otherwise null.
 */
export function parseIpv4Answer(text: string): string | null {
  const t = text.trim()
  return IPV4.test(t) ? t : null
}
