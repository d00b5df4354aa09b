// The own-profile feature, as the app and the other features reach it.
export { createProfileServices } from './module';
export { useProfile } from './hooks';
