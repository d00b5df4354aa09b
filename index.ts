import { firebasePush } from './src/core/platform/push';
import { main } from './src/app/main';
import { registerPushBackgroundHandler } from './src/features/messages';

// Before anything else: the system may start the bundle for a background push
// with no screen at all.
registerPushBackgroundHandler(firebasePush);

void main();
