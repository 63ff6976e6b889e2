export { TrevaniSaveUserResponse, TrevaniSaveUserService } from './save-user.service';
