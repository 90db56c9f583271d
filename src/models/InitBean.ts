/*
 * Carries the init settings between JSON and typed members, in both directions through one layout.
 * Reading starts at the static reader, which gives undefined for null and otherwise fills a new
 * record, going down into the nested award and port records. Writing runs the same table the other
 * way, so a stored configuration reads back through the same checks.
 */
import { AwardBean } from './AwardBean';
import type { JsonObject } from './JsonReader';
import { Kind, RecordLayout, type WriteOptions } from './RecordLayout';
import { Srv_portsBean } from './Srv_portsBean';

/** The server's init configuration; also kept in the preference store. */
export class InitBean {
  agreementUrl?: string = undefined;
  award?: AwardBean = undefined;
  companyName?: string = undefined;
  /** "1": registration asks for the e-mail code. */
  emailVerificationSwitch?: string = undefined;
  h5PayUrl?: string = undefined;
  iosReviewVersion?: string = undefined;
  /** "1": start the p2p service after init. */
  p2pSwitch?: string = undefined;
  privateAgreement?: string = undefined;
  radiusPre?: string = undefined;
  serviceAgreement?: string = undefined;
  serviceEmail?: string = undefined;
  showSignBtn?: string = undefined;
  srvPorts?: Srv_portsBean = undefined;
  wapArticleHelpList?: string = undefined;
  wapArticleNoticeList?: string = undefined;
  webJumpUrl?: string = undefined;
  defaultMode?: string = undefined;

  /**
   * Switches are text: "p2p_switch": 1 as a JSON number throws a TypeError and no configuration is
   * returned, whereas "1" is kept as it stands.
   */
  static readonly layout: RecordLayout<InitBean> = new RecordLayout(
    'InitBean',
    () => new InitBean(),
    {
      agreementUrl: ['agreement_url', Kind.text],
      award: ['award', Kind.record(AwardBean)],
      companyName: ['company_name', Kind.text],
      emailVerificationSwitch: ['email_verification_switch', Kind.text],
      h5PayUrl: ['h5_pay_url', Kind.text],
      iosReviewVersion: ['ios_review_version', Kind.text],
      p2pSwitch: ['p2p_switch', Kind.text],
      privateAgreement: ['private_agreement', Kind.text],
      radiusPre: ['radius_pre', Kind.text],
      serviceAgreement: ['service_agreement', Kind.text],
      serviceEmail: ['service_email', Kind.text],
      showSignBtn: ['show_sign_btn', Kind.text],
      srvPorts: ['srv_ports', Kind.record(Srv_portsBean)],
      wapArticleHelpList: ['wap_article_help_list', Kind.text],
      wapArticleNoticeList: ['wap_article_notice_list', Kind.text],
      webJumpUrl: ['web_jump_url', Kind.text],
      defaultMode: ['default_mode', Kind.text],
    },
  );

  /**
   * Must stay below the layout, since static members are initialised in order.
   */
  static readonly fromMap = InitBean.layout.reader;

  /**
   * With only `p2pSwitch` set to "1", `omitUnset` leaves {"p2p_switch":"1"} once stringified;
   * without it the other 16 keys are written as null.
   */
  toJson(options?: WriteOptions): JsonObject {
    return InitBean.layout.write(this, options);
  }
}
