import { platformEnv } from "../platform/env";

/** Platform flags, fixed when the store is created. */
export class AppStore {
  readonly isAndroid = platformEnv.isAndroid;
  readonly isIOS = platformEnv.isIOS;
}
