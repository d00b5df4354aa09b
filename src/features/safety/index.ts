// The trust and safety feature, as the app and the other features reach it.
export { createSafetyServices } from './module';
