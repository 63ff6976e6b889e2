export * from './profile.model';
export { ProfileEvent, ProfileState } from './profile.union';
export {
  ProfileBloc,
  UserInfoDataExtension,
  UserInfoResponseExtenison,
  WeekRatingFailure,
} from './profile.bloc';
