import type { IncomingHttpHeaders } from 'node:http';
import type { SeedImage } from './seed/index.ts';
import type { FakeState, Session, Twin } from './state.ts';

export type { Twin } from './state.ts';

export interface ApiRequest {
  twin: Twin;
  /** Path below "/Api/", without the query, e.g. "Auth/Login". */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The body's bytes, for bodies other than JSON. */
  raw?: Buffer;
  /** Set on authenticated routes: the holder of the bearer token. */
  session: Session | undefined;
}

export interface ApiReply {
  status: number;
  body: unknown;
}

export type ApiHandler = (request: ApiRequest) => ApiReply | Promise<ApiReply>;

export interface RouteOptions {
  /** Requires "Authorization: Bearer <token of this twin>" and "Charset: utf-8,". */
  authenticated?: boolean;
  /** Twins that have the route; both when absent. */
  twins?: readonly Twin[];
  /** Largest body in bytes, where the default of 1 MiB is too small (uploads). */
  bodyLimit?: number;
}

export interface MainApi {
  get(path: string, options: RouteOptions, handler: ApiHandler): void;
  post(path: string, options: RouteOptions, handler: ApiHandler): void;
  delete(path: string, options: RouteOptions, handler: ApiHandler): void;
}

export interface RouteContext {
  state: FakeState;
  /** A line on the fake's console; never pass identity numbers, codes or tokens. */
  log(line: string): void;
}

/** A route file: registers its main-API routes on both twins. */
export type MainApiRoutes = (api: MainApi, context: RouteContext) => void;

export function ok(data: unknown, message = ''): ApiReply {
  return { status: 200, body: { data, success: true, message } };
}

/** A refusal in the envelope; "data" is left out when undefined. */
export function refuse(status: number, message: string, data?: unknown): ApiReply {
  const body = data === undefined ? { success: false, message } : { data, success: false, message };
  return { status, body };
}

export const invalidRequest = (): ApiReply => refuse(400, 'Geçersiz istek.', null);

type FieldKind = 'int' | 'string' | 'bool' | 'string?';
type FieldType<K extends FieldKind> = K extends 'int'
  ? number
  : K extends 'string'
    ? string
    : K extends 'bool'
      ? boolean
      : string | null | undefined;

/** The body as the named fields with their kinds, or undefined when any field does not fit. */
export function readBody<S extends Record<string, FieldKind>>(
  body: unknown,
  shape: S,
): { [K in keyof S]: FieldType<S[K]> } | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const record = body as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    const value = record[key];
    const fits =
      kind === 'int'
        ? Number.isInteger(value)
        : kind === 'string'
          ? typeof value === 'string'
          : kind === 'bool'
            ? typeof value === 'boolean'
            : value === undefined || value === null || typeof value === 'string';
    if (!fits) return undefined;
  }
  return record as { [K in keyof S]: FieldType<S[K]> };
}

/** A whole non-negative number from the query, or undefined. */
export function queryInt(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** A picture reference as the replies carry it: a relative path, null, or an absolute address. */
export function imageValue(image: SeedImage, filesUrl: string): string | null {
  return typeof image === 'object' && image !== null ? `${filesUrl}${image.absolute}` : image;
}
