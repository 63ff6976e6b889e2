export { NetworkConnectionConstants, StringConstants, resetCoachingAddresses } from './constants';
export { DateFormatExtension, OnlyDateExtension, StringExtension } from './extensions';
export { encodeMobileApiKey } from './mobile-api-key';
export {
  TrevaniNetworkManager,
  serializeQuery,
  type QueryMap,
  type QueryValue,
} from './trevani-network-manager';
export {
  replyObject,
  trevaniBoolean,
  trevaniCall,
  trevaniCallOrNothing,
  type CallRow,
} from './trevani-call';
export { DalvorNetworkManager } from './dalvor-network-manager';
export { PravonixNetworkManager } from './pravonix-network-manager';
