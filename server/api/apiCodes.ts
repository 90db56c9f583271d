/** Envelope result codes of this back end. 1000 and 2000 carry a meaning for the app. */
export const ApiCode = {
  OK: 0,
  LOCAL_LOCK: 1000,
  SESSION_TIME_OUT: 2000,
  BAD_CREDENTIALS: 3001,
  EMAIL_TAKEN: 3002,
  EMAIL_UNKNOWN: 3003,
  CODE_WRONG: 3004,
  CODE_EXPIRED: 3005,
  CODE_TOO_SOON: 3006,
  NO_UPDATE: 3007,
  LOGIN_LOCKED: 3008,
  BAD_SIGNATURE: 4001,
  BAD_PARAMS: 4002,
  EMAIL_INVALID: 4003,
  PASSWORD_INVALID: 4004,
  CODE_REQUIRED: 4005,
} as const;

export type ApiCodeValue = (typeof ApiCode)[keyof typeof ApiCode];
