export { TrevaniSaveUserResponse, TrevaniSaveUserService } from './save-user.service';
export { TrevaniView, openTrevaniView } from './TrevaniView';
export { routeCoachingTap, COACHING_NAME_TESTS, type CoachingTap } from './coaching-routing';
export { coachingScreens } from './coaching-screens';
export { TrevaniBigAppBar, editionColor } from './TrevaniBigAppBar';
