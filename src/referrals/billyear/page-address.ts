/** The page's address without an OAuth `code` or `state`, as browse records carry it. */
export function addressWithoutOAuth(href: string): string {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return '';
  }
  url.searchParams.delete('code');
  url.searchParams.delete('state');
  return url.toString();
}
