/** Whether this is a release build: debug switches never take effect in one. */
export const ReleaseFlag = {
  get isRelease(): boolean {
    return !__DEV__;
  },
};
