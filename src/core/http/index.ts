export { authHeaders, createMainApiClient, guarded, isAxiosError, signInQuery, type ClientOptions } from './client';
export { jsonInt, jsonReal, opt, readReply, ReplyReadError } from './reader';
export { parseJsonStrict } from './json';
