export { permissions } from './permissions';
export type { PermissionAnswer, PermissionRationale, PermissionsPort } from './types';
