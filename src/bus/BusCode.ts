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
