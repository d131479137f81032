export { signin } from './signin';
export { SignInHost } from './SignInHost';
export { getDeviceName } from './device-name';
export { SignInError } from './types';
export type { AppleScope, SignInErrorCode, SignInPort, SignInSettings } from './types';
