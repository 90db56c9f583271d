import type { JsonObject } from '../catalog/CatalogStore';

/** Init fields the control API may change, all texts. */
export const initOverridable = [
  'email_verification_switch',
  'p2p_switch',
  'default_mode',
  'show_sign_btn',
] as const;
type InitOverridable = (typeof initOverridable)[number];
export type InitOverrides = Partial<Record<InitOverridable, string>>;

const noAward = (): JsonObject => ({
  switch: '0',
  time_formate: { day: 0, hour: 0, minute: 0, second: 0 },
  time_sec: '0',
});

/**
 * The init configuration. Ports per connect mode: "upd" for mode 1, "wss" for mode 2, "kivo" for
 * mode 3; the same values the app falls back to when it has none stored.
 */
export function initConfig(base: string, overrides: InitOverrides): JsonObject {
  return {
    agreement_url: `${base}view/useragreement`,
    award: { bind_mail: noAward(), reg: noAward() },
    company_name: 'KIVO Networks Ltd.',
    email_verification_switch: overrides.email_verification_switch ?? '1',
    h5_pay_url: '',
    ios_review_version: '',
    p2p_switch: overrides.p2p_switch ?? '0',
    private_agreement: `${base}view/privacypolicy`,
    radius_pre: 'default',
    service_agreement: `${base}view/useragreement`,
    service_email: 'support@kivo.example',
    show_sign_btn: overrides.show_sign_btn ?? '1',
    srv_ports: { tcp: '3100', upd: '3101', wss: '3103', kivo: '443' },
    wap_article_help_list: '',
    wap_article_notice_list: '',
    web_jump_url: '',
    default_mode: overrides.default_mode ?? 'vesk',
  };
}
