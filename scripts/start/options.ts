import { localSettings } from '../localSettings';

type Env = Record<string, string | undefined>;

export interface StartOptions {
  servicePort: number;
  webPort: number;
  /** The address printed for the user, and polled until the web server answers. */
  webUrl: string;
  /** Settings for the web dev server: the local stand-ins, unless set by hand. */
  webEnv: Record<string, string>;
}

const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

function port(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${env[name]}".`);
  }
  return value;
}

/** Reads PORT, WEB_PORT and any EXPO_PUBLIC_* set by hand; throws a message for the user. */
export function readStartOptions(env: Env): StartOptions {
  const servicePort = port(env, 'PORT', 4000);
  const webPort = port(env, 'WEB_PORT', 8081);
  if (servicePort === webPort) {
    throw new Error(`PORT and WEB_PORT are both ${servicePort}; give them different ports.`);
  }
  const set = (name: string) => env[name]?.trim() || undefined;
  const serviceUrl = set('EXPO_PUBLIC_BASE_URL') ?? `http://localhost:${servicePort}`;
  const webEnv: Record<string, string> = { ...OFFLINE };
  for (const [name, value] of Object.entries(localSettings(serviceUrl))) {
    webEnv[name] = set(name) ?? value;
  }
  return { servicePort, webPort, webUrl: `http://localhost:${webPort}`, webEnv };
}
