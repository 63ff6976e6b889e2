/*
 * Answers the main API's source lists and view reports, and serves media files with byte-range
 * support. GetContents turns seeded sources into reply items whose media links point at the
 * /files/media/ route registered here. That route looks for a row picture first, then for a media
 * file, and sendFile turns the verdict of byteRange into a 200, 206 or 416 reply.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type MainApiRoutes, imageValue, invalidRequest, ok, readBody } from '../api.ts';
import { pictureFile } from '../files.ts';
import {
  contentPictures,
  mediaFiles,
  mediaTypes,
  type SeedSource,
  seedSources,
} from '../seed/content.ts';

const MEDIA_DIR = path.join(import.meta.dirname, '..', 'seed', 'media');

/** One view report as the fakes received it. */
export interface UserTrackRecord {
  educationId: number;
  moduleId: number;
  sourceId: number;
  identityNumber: string;
}

/**
 * A link is either a media name, made absolute with filesUrl, or a text that is passed on as it
 * is.
 */
function sourceItem(source: SeedSource, filesUrl: string): Record<string, unknown> {
  const link = source.sourceLink;
  return {
    id: source.id,
    name: source.name,
    imagePath: imageValue(source.imagePath, filesUrl),
    sourceLink: 'media' in link ? `${filesUrl}/media/${link.media}` : link.text,
    sourceTypeId: source.sourceTypeId,
  };
}

export const contentRoutes: MainApiRoutes = (api, { state, log }) => {
  api.post('Sources/GetContents', { authenticated: true }, ({ body }) => {
    const ids = readBody(body, { moduleId: 'int', moduleCategoryId: 'int' });
    if (!ids) return invalidRequest();
    // An unknown module or category gives an empty list, not an error.
    const sources = seedSources[ids.moduleId]?.[ids.moduleCategoryId] ?? [];
    return ok(sources.map((source) => sourceItem(source, state.filesUrl)));
  });

  api.post('UserTracks/UserTrack', { authenticated: true }, ({ body, session }) => {
    const track = readBody(body, { educationId: 'int', moduleId: 'int', sourceId: 'int' });
    if (!track || !session) return invalidRequest();
    const tracks = state.bucket<UserTrackRecord[]>('userTracks', () => []);
    // Takes the identity from the session, as the body is read for the three ids alone.
    tracks.push({
      educationId: track.educationId,
      moduleId: track.moduleId,
      sourceId: track.sourceId,
      identityNumber: session.identityNumber,
    });
    log(`view report: module ${track.moduleId}, source ${track.sourceId}`);
    return ok(null, 'Kayıt başarılı.');
  });
};

const fileCache = new Map<string, Buffer>();

function mediaFile(name: string): Buffer | undefined {
  // Names not listed in mediaTypes stop here, before the disk is touched; hasOwn also turns away
  // inherited keys such as constructor.
  if (!Object.hasOwn(mediaTypes, name)) return undefined;
  let file = fileCache.get(name);
  if (!file) {
    // Bytes of no known container: the player must give up on them.
    file =
      name === mediaFiles.brokenVideo
        ? Buffer.from('Bu dosya bir video değil.\n'.repeat(200))
        : readFileSync(path.join(MEDIA_DIR, name));
    fileCache.set(name, file);
  }
  return file;
}

/** "bytes=a-b", "bytes=a-" or "bytes=-n" over a file of `size` bytes; null when unsatisfiable. */
export function byteRange(
  header: string,
  size: number,
): { start: number; end: number } | null | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Undefined covers other units, several ranges and a bare bytes=-, and makes sendFile answer
  // with the whole file.
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    // A suffix longer than the file means all of it: the last 500 of 100 bytes start at 0, not at
    // -400.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // The end is at most size - 1 by now, so this catches a start past the file, a reversed range
  // such as 9-3 and any range on an empty file.
  if (start >= size || start > end) return null;
  return { start, end };
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: Buffer, type: string) {
  reply
    .type(type)
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'no-cache')
    .header('access-control-expose-headers', 'Accept-Ranges, Content-Range, Content-Length');
  const header = request.headers.range;
  const range = header === undefined ? undefined : byteRange(header, file.length);
  // Null and undefined lead to different replies, so neither test may be loosened to a falsy
  // check.
  if (range === null) {
    return reply.code(416).header('content-range', `bytes */${file.length}`).send();
  }
  if (range === undefined) return reply.code(200).send(file);
  // range.end is inclusive and the end of subarray is not, hence the + 1: bytes 4-11 send 8 bytes.
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${file.length}`)
    .send(file.subarray(range.start, range.end + 1));
}

/** Videos, documents and row pictures of the content modules, under "/files/media/". */
export function registerMediaFiles(app: FastifyInstance): void {
  app.get('/files/media/*', async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const picture = Object.hasOwn(contentPictures, key) ? contentPictures[key] : undefined;
    if (picture) return sendFile(request, reply, pictureFile(picture), 'image/png');
    const file = mediaFile(key);
    if (!file)
      return reply.code(404).send({ data: null, success: false, message: 'Dosya bulunamadı.' });
    return sendFile(request, reply, file, mediaTypes[key]!);
  });
}
