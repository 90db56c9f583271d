import { BuildConfig } from '@/config/BuildConfig';

/** Endpoint paths of the back end, relative to a base address that ends with "/". */
export class ServiceApi {
  /** The API base address; server address discovery replaces it at start-up. */
  static BASE_URL: string = BuildConfig.apiBaseUrl;

  static readonly INIT = 'api/system/index';
  static readonly UPDATE_INFO = 'api/system/updateInfo';
  static readonly FEEDBACK = 'api/system/feedback';
  static readonly FEEDBACK_QEUSTIONS = 'api/system/questions';
  static readonly SYSTEM_LOG = 'api/system/log';
  static readonly LOG_ACTION = 'api/system/log_action';
  static readonly EMAIL_BIND = 'api/account/email_bind';
  static readonly GET_EMAIL_CODE = 'api/account/getemailcode';
  static readonly LOGIN = 'api/account/login';
  static readonly VISITOR_LOGIN = 'api/account/visitor_login';
  static readonly THIRD_LOGIN = 'api/account/third_login';
  static readonly REGISTER = 'api/account/register';
  static readonly PWD_FORGET = 'api/account/forget';
  static readonly GET_INFO = 'api/account/get_info';
  static readonly ARTICLE_COMMON_PROBLEM = 'api/article/list';
  static readonly GET_ALL_SERVER_V2 = 'api/server/get_all_v2';
  static readonly PUSH_CONNECT_STATE = 'api/server/push_connect_state';
  static readonly PUSH_SEARCH_WORD = 'api/server/push_search_word';
  static readonly USER_AGREEMENT = 'view/useragreement';
  static readonly PRIVACY_POLICY = 'view/privacypolicy';

  /** Read when the page is opened, so that it follows the discovered server. */
  static userAgreementUrl(): string {
    return ServiceApi.BASE_URL + ServiceApi.USER_AGREEMENT;
  }

  static privacyPolicyUrl(): string {
    return ServiceApi.BASE_URL + ServiceApi.PRIVACY_POLICY;
  }
}
