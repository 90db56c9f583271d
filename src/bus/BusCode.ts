import type { LineInfoBean } from '@/models/LineInfoBean';
import type { ServersBean } from '@/models/ServersBean';
import type { UserInfoBean } from '@/models/UserInfoBean';

/** Names of the events carried by the app-wide bus. */
export const BusCode = {
  STOP_PROXY: 'stop_proxy',
  AUTO_FILL_ACCOUNT: 'auto_fill_account',
  CONNECT_MODE: 'connect_mode',
  LOCALE_CHANGE: 'locale_change',
  USER_INFO_REFRESH: 'user_info_refresh',
  LINES_CHANGE: 'lines_change',
  CURRENT_COUNTRY_CHANGE: 'current_country_change',
  CURRENT_LINE_CHANGE: 'current_line_change',
  SDK_CONNECT_STATE: 'sdk_connect_state',
  VISIT_BUS_LOGIN: 'visit_bus_login',
  BUS_LOGIN: 'bus_login',
} as const;

export type BusCodeName = (typeof BusCode)[keyof typeof BusCode];

/** The two texts the login page puts into its fields. */
interface AutoFillAccount {
  email: string;
  password: string;
}

/** What each event carries; `undefined` for an event that carries nothing. */
export interface BusPayloads {
  [BusCode.STOP_PROXY]: undefined;
  [BusCode.AUTO_FILL_ACCOUNT]: AutoFillAccount;
  /** The connect mode just stored. */
  [BusCode.CONNECT_MODE]: number;
  /** The language code or display name just stored. */
  [BusCode.LOCALE_CHANGE]: string;
  [BusCode.USER_INFO_REFRESH]: UserInfoBean;
  [BusCode.LINES_CHANGE]: LineInfoBean[];
  [BusCode.CURRENT_COUNTRY_CHANGE]: LineInfoBean;
  [BusCode.CURRENT_LINE_CHANGE]: ServersBean;
  /** The engine's connection state (`EngineState`, or another integer it reported). */
  [BusCode.SDK_CONNECT_STATE]: number;
  /** The guest flag as stored. */
  [BusCode.VISIT_BUS_LOGIN]: boolean;
  /** The signed-in flag as stored. */
  [BusCode.BUS_LOGIN]: boolean;
}
