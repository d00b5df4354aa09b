// The discovery and interests feature, as the app and the other features reach it.
export { createDiscoverServices } from './module';
