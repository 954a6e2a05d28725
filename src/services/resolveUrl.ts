// React Native's own URL class glues a relative address onto its base instead of resolving it,
// so addresses found inside fetched files are resolved here, by the generic URI rules.

interface UriParts {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
}

const URI_PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const SCHEME_PATTERN = /^[a-z][a-z0-9+.-]*$/i;
const WEB_SCHEMES = new Set(['http', 'https']);
// White space and control characters are never part of an address.
const FORBIDDEN = /[\u0000-\u0020\u007f]/;

function split(uri: string): UriParts | undefined {
  const match = URI_PATTERN.exec(uri);
  if (!match) return undefined;
  const [, scheme, authority, path, query] = match;
  if (scheme !== undefined && !SCHEME_PATTERN.test(scheme)) return undefined;
  return { scheme: scheme?.toLowerCase(), authority, path, query };
}

function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  for (let index = 0; index < segments.length; index++) {
    const segment = segments[index];
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      // The empty first segment of a path from the root is never taken away.
      const atRoot = output.length === 1 && output[0] === '';
      if (segment === '..' && output.length > 0 && !atRoot) output.pop();
      // A dot segment at the end still leaves the path ending in a slash.
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  }
  return output.join('/');
}

function merge(base: UriParts, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  const slash = base.path.lastIndexOf('/');
  return slash === -1 ? path : base.path.slice(0, slash + 1) + path;
}

function join(parts: UriParts): string {
  let uri = `${parts.scheme}:`;
  if (parts.authority !== undefined) uri += `//${parts.authority}`;
  uri += parts.path;
  if (parts.query !== undefined) uri += `?${parts.query}`;
  return uri;
}

/**
 * The absolute address that `reference` names when read from `base`, without its fragment;
 * absent unless that address is an http or https one with a host, or when either string holds
 * white space or control characters.
 */
export function resolveWebUrl(reference: string, base: string): string | undefined {
  if (FORBIDDEN.test(reference)) return undefined;
  const ref = split(reference);
  if (!ref) return undefined;
  let target: UriParts;
  if (ref.scheme !== undefined) {
    target = { ...ref, path: removeDotSegments(ref.path) };
  } else {
    if (FORBIDDEN.test(base)) return undefined;
    const from = split(base);
    if (!from || from.scheme === undefined) return undefined;
    if (ref.authority !== undefined) {
      target = { ...ref, scheme: from.scheme, path: removeDotSegments(ref.path) };
    } else if (ref.path === '') {
      target = { ...from, query: ref.query ?? from.query };
    } else {
      const path = ref.path.startsWith('/') ? ref.path : merge(from, ref.path);
      target = { ...from, path: removeDotSegments(path), query: ref.query };
    }
  }
  if (!WEB_SCHEMES.has(target.scheme ?? '') || !target.authority) return undefined;
  return join(target);
}
