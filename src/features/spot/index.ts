export {
  AddFavoriteSpotModel,
  AddFavoriteSpotResponse,
  CheckSequenceSpotModel,
  ErrorSpotModel,
  ErrorSpotResponse,
  GetUserFavoriteSpotsModel,
  GetUserFavoriteSpotsResponseModel,
  GetUserFavortieSendModel,
  isFavoriteSpot,
  PaginationModel,
  RemoveFavoriteSpotModel,
  SpotDatas,
  SpotModel,
  SpotResponse,
  SpotSendModel,
  UpdateSpotStatisticModel,
} from './spot.model';
export { SpotRepository, type SpotApi } from './spot.repository';
export { SPOT_STATISTIC, spotStatisticKind } from './spot.bloc';
export {
  AddErrorSpotEvent,
  AddFavoriteSpotEvent,
  CheckSpotSequenceEvent,
  DecrementSpotEvent,
  EmptySpotState,
  FetchUserFavoriteSpotsEvent,
  IncrementSpotEvent,
  LoadedSpotState,
  LoadedUserFavoriteSpotState,
  LoadingSpotState,
  RemoveFavoriteSpotEvent,
  ResetSpotEvent,
  SpotBloc,
  SpotEvent,
  SpotInitial,
  SpotState,
  UpdateSpotStatitsctEvent,
  spotErrorReportFailureText,
  spotErrorReportSuccessText,
  type SpotErrorReportOutcome,
  type SpotIdentitySource,
} from './spot.bloc';
export { CustomSpotAppBar } from './widgets/CustomSpotAppBar';
export { spotLeafPage, registerSpotLeafPage } from './leaf-page';

import { registerSpotLeafPage } from './leaf-page';

// Spot modules open the spot page at their leaves as soon as the feature is loaded.
registerSpotLeafPage();
