export {
  authHeaders,
  boundNativeWait,
  createMainApiClient,
  guarded,
  isAxiosError,
  jsonBody,
  signInQuery,
  type ClientOptions,
} from './client';
export { jsonInt, jsonReal, opt, readReply, ReplyReadError } from './reader';
export { parseJsonStrict } from './json';
export { readAccepted, throwIfRefused } from './accepted';
export {
  CALL_TIMEOUT_MS,
  describeFailure,
  isModuleLoadError,
  idleTimeout,
  RefusedError,
  type IdleTimeout,
} from './failure';
