export * from './profile.model';
export { ProfileEvent, ProfileState } from './profile.union';
export { ProfileBloc, WeekRatingFailure, nameAndSurname } from './profile.bloc';
