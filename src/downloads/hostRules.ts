// Which addresses a download may fetch: http(s) only, on the stream's own hosts.
import { PlaylistError } from './playlistError';
import { resolveWebUrl } from '../services/resolveUrl';

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "host" or "host:port" (the port left out when it is the scheme's default), lower-cased. */
export function hostOf(url: string): string | undefined {
  const match = AUTHORITY.exec(url);
  if (!match) return undefined;
  const authority = match[1].toLowerCase();
  // Credentials in an address can hide the real host from a reader: never accepted.
  if (authority === '' || authority.includes('@')) return undefined;
  const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const host = portMatch?.[1] ?? authority;
  const port = portMatch?.[2];
  if (host === '') return undefined;
  return port === undefined || port === '' || port === DEFAULT_PORTS[scheme]
    ? host
    : `${host}:${port}`;
}

const hostName = (host: string) => host.replace(/:\d+$/, '');

/**
 * The hosts a stream may fetch from: the host of its address, and each allowed host given
 * ("cdn.example.org" matches that name on any port, "cdn.example.org:8443" that port only).
 */
export class HostRules {
  private readonly exact = new Set<string>();
  private readonly anyPort = new Set<string>();

  constructor(streamUrl: string, allowedHosts: readonly string[] = []) {
    const own = hostOf(streamUrl);
    if (own === undefined || resolveWebUrl(streamUrl, streamUrl) === undefined) {
      throw new PlaylistError('bad-address', 'The stream address is not an http(s) address.');
    }
    this.exact.add(own);
    for (const allowed of allowedHosts) {
      const host = allowed.trim().toLowerCase();
      if (host === '') continue;
      if (/:\d+$/.test(host)) this.exact.add(host);
      else this.anyPort.add(host);
    }
  }

  allows(host: string): boolean {
    return this.exact.has(host) || this.anyPort.has(hostName(host));
  }

  /** The absolute address a playlist line names, or a typed error when it may not be fetched. */
  resolve(reference: string, base: string): string {
    const url = resolveWebUrl(reference, base);
    const host = url === undefined ? undefined : hostOf(url);
    if (url === undefined || host === undefined) {
      throw new PlaylistError('bad-address', 'The playlist names an address that is not http(s).');
    }
    if (!this.allows(host)) {
      throw new PlaylistError('foreign-host', `The playlist names another host (${host}).`);
    }
    return url;
  }
}
