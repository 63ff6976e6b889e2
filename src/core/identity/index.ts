export { LocalIdentityRepository } from './local-identity.repository';
