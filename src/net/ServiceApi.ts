import { BuildConfig } from '@/config/BuildConfig';

/**
 * Where the back end is: the API base and its web pages. The API's endpoints are in `EndpointTable`.
 */
export class ServiceApi {
  /** The API base address; server address discovery replaces it at start-up. */
  static BASE_URL: string = BuildConfig.apiBaseUrl;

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
