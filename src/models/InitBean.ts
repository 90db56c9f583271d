import { AwardBean } from './AwardBean';
import { JsonReader } from './JsonReader';
import { Srv_portsBean } from './Srv_portsBean';

/** The server's init configuration; also kept in the preference store. */
export class InitBean {
  agreementUrl?: string;
  award?: AwardBean;
  companyName?: string;
  /** "1": registration asks for the e-mail code. */
  emailVerificationSwitch?: string;
  h5PayUrl?: string;
  iosReviewVersion?: string;
  /** "1": start the p2p service after init. */
  p2pSwitch?: string;
  privateAgreement?: string;
  radiusPre?: string;
  serviceAgreement?: string;
  serviceEmail?: string;
  showSignBtn?: string;
  srvPorts?: Srv_portsBean;
  wapArticleHelpList?: string;
  wapArticleNoticeList?: string;
  webJumpUrl?: string;
  defaultMode?: string;

  static fromMap(obj: unknown): InitBean {
    const r = JsonReader.of(obj, 'InitBean');
    const b = new InitBean();
    b.agreementUrl = r.readText('agreement_url');
    b.award = r.readObject('award', AwardBean);
    b.companyName = r.readText('company_name');
    b.emailVerificationSwitch = r.readText('email_verification_switch');
    b.h5PayUrl = r.readText('h5_pay_url');
    b.iosReviewVersion = r.readText('ios_review_version');
    b.p2pSwitch = r.readText('p2p_switch');
    b.privateAgreement = r.readText('private_agreement');
    b.radiusPre = r.readText('radius_pre');
    b.serviceAgreement = r.readText('service_agreement');
    b.serviceEmail = r.readText('service_email');
    b.showSignBtn = r.readText('show_sign_btn');
    b.srvPorts = r.readObject('srv_ports', Srv_portsBean);
    b.wapArticleHelpList = r.readText('wap_article_help_list');
    b.wapArticleNoticeList = r.readText('wap_article_notice_list');
    b.webJumpUrl = r.readText('web_jump_url');
    b.defaultMode = r.readText('default_mode');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      agreement_url: this.agreementUrl ?? null,
      award: this.award?.toJson() ?? null,
      company_name: this.companyName ?? null,
      email_verification_switch: this.emailVerificationSwitch ?? null,
      h5_pay_url: this.h5PayUrl ?? null,
      ios_review_version: this.iosReviewVersion ?? null,
      p2p_switch: this.p2pSwitch ?? null,
      private_agreement: this.privateAgreement ?? null,
      radius_pre: this.radiusPre ?? null,
      service_agreement: this.serviceAgreement ?? null,
      service_email: this.serviceEmail ?? null,
      show_sign_btn: this.showSignBtn ?? null,
      srv_ports: this.srvPorts?.toJson() ?? null,
      wap_article_help_list: this.wapArticleHelpList ?? null,
      wap_article_notice_list: this.wapArticleNoticeList ?? null,
      web_jump_url: this.webJumpUrl ?? null,
      default_mode: this.defaultMode ?? null,
    };
  }
}
