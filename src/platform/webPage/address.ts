/** Only web addresses are loaded in a web page; every other scheme is refused. */
export function isLoadableAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/\s]/i.test(url.trim());
}
