export * from './profile.model';
export { ProfileEvent, ProfileState } from './profile.union';
export {
  ProfileBloc,
  UserInfoDataExtension,
  UserInfoResponseExtenison,
  WeekRatingFailure,
} from './profile.bloc';
export { ProfileView } from './ProfileView';
export { EditPersonalInformationDialog } from './EditPersonalInformationDialog';
export { RateAlertDialog, TextController } from './RateAlertDialog';
export { ExamData, ExamDataListExtension } from './education-form';
