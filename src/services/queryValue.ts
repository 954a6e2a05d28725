/**
 * Percent-encodes a query value: every character outside RFC 3986's unreserved set is escaped,
 * so "&", "#", "?", "=" and spaces stay part of the one value.
 */
export function encodeQueryValue(value: string | number | undefined): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
