import type { FastifyInstance } from 'fastify';

import { privacyPolicy, userAgreement } from './agreementPages';
import { renderAgreementPage } from './renderAgreementPage';

/** The agreement pages, under each API base since the app opens them as base + "view/...". */
export async function viewRoutes(app: FastifyInstance, bases: readonly string[]): Promise<void> {
  const pages = {
    useragreement: renderAgreementPage(userAgreement),
    privacypolicy: renderAgreementPage(privacyPolicy),
  };
  for (const base of bases) {
    for (const [name, html] of Object.entries(pages)) {
      app.get(`${base}view/${name}`, async (_request, reply) =>
        reply.type('text/html; charset=utf-8').send(html),
      );
    }
  }
}
