/** Result codes of the reply envelope that mean more than an ordinary failure. */
export class ErrCode {
  /** The session is no longer valid: `DioManager.request` signs the user out locally first. */
  static readonly SESSION_TIME_OUT = 2000;
  /** The service is not offered in the user's region (the launcher's init request reacts to it). */
  static readonly LOCAL_LOCK = 1000;
}
