// iOS's player does not play an HLS playlist from file://, so there the downloads folder is
// served over http on the loopback address, to this phone alone. Only iOS files import this:
// the server is left out of Android's build (react-native.config.js).
import StaticServer from '@dr.pogodin/react-native-static-server';
import { AppState, type NativeEventSubscription } from 'react-native';

import { logger } from '@/services/logger';

import { downloadsFolderPath, storedFileAt } from './downloadStore';

export const LOOPBACK_HOST = '127.0.0.1';

// lighttpd knows no HLS types of its own, and AVPlayer goes by them. Folders are never listed.
const SERVER_CONFIG = `mimetype.assign = (
  ".m3u8" => "application/vnd.apple.mpegurl",
  ".ts" => "video/mp2t",
  ".m4s" => "video/iso.segment",
  ".mp4" => "video/mp4",
  ".aac" => "audio/aac",
  ".m4a" => "audio/mp4",
  ".mp3" => "audio/mpeg",
  ".vtt" => "text/vtt",
  ".jpg" => "image/jpeg",
  "" => "application/octet-stream"
)
dir-listing.activate = "disable"`;

// Going from one downloaded episode to the next lets go and takes hold again at once.
export const STOP_AFTER_MS = 30_000;

let server: StaticServer | undefined;
let holders = 0;
let foreground: NativeEventSubscription | undefined;
let stopping: ReturnType<typeof setTimeout> | undefined;

function serverOf(): StaticServer {
  // Port 0: the server takes a free port the first time it starts and keeps it after.
  server ??= new StaticServer({
    fileDir: downloadsFolderPath(),
    hostname: LOOPBACK_HOST,
    port: 0,
    extraConfig: SERVER_CONFIG,
  });
  return server;
}

const logFailure = (error: unknown) => logger.error('The downloads server failed:', error);

function stopUnheld(): void {
  stopping = undefined;
  if (holders > 0) return;
  foreground?.remove();
  foreground = undefined;
  server?.stop().catch(logFailure);
}

/**
 * A player holds the server while it may read from it; it stops a while after the last one
 * lets go. It is kept in the background, where picture-in-picture still reads from it; back in
 * the foreground it is started again if the system ended it meanwhile.
 */
export function holdPlaylistServer(): () => void {
  holders += 1;
  clearTimeout(stopping);
  stopping = undefined;
  foreground ??= AppState.addEventListener('change', (state) => {
    if (state === 'active' && server !== undefined) server.start().catch(logFailure);
  });
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    if (holders === 0) stopping ??= setTimeout(stopUnheld, STOP_AFTER_MS);
  };
}

/** The http address of a downloaded file's `localFileUrl`; starts the server when it is not. */
export async function servedUrl(fileUrl: string): Promise<string> {
  const stored = storedFileAt(fileUrl);
  if (stored === undefined) throw new Error('Only downloaded files are served.');
  const origin = await serverOf().start();
  return `${origin}/${stored.folder}/${stored.name}`;
}

/** Lets tests start with no server. */
export function forgetPlaylistServer(): void {
  clearTimeout(stopping);
  stopping = undefined;
  foreground?.remove();
  foreground = undefined;
  server = undefined;
  holders = 0;
}
