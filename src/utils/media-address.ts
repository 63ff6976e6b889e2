import { AppGlobals } from './app-globals';

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/**
 * The address of a picture or media file the server names: an absolute address as it is, else the
 * path below the file host, with exactly one slash between them whether or not either side has one.
 */
export function mediaAddress(path: string, fileHost: string = AppGlobals.fileBaseUrl): string {
  const trimmed = path.trim();
  if (ABSOLUTE.test(trimmed) || trimmed.startsWith('//')) return trimmed;
  return `${fileHost.replace(/\/+$/, '')}/${trimmed.replace(/^\/+/, '')}`;
}
