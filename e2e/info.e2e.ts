/*
 * Checks the help, notice, about, feedback and embedded web pages, each test opening its page
 * directly by address. Before each test the control server is reset and the privacy agreement is
 * stored, so no test has to go through the first run. Expected text comes from the English string
 * table or from the server's own data: the notice test reads the list reply, and the feedback test
 * asks the control server what it received.
 */
import { expect, test } from '@playwright/test';

import en from '../src/generated/l10n/en.json';
import { control } from './control';
import { setStore } from './flows';
import { serverUrl } from './serverEnv';

// Eight hours ahead of UTC, so the notice times show as local times.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  // The feedback test compares the whole list of reports, so it relies on starting from a reset
  // server.
  await control.reset();
  // A user past the first run: pages opened by address come up after start-up.
  await setStore(page, { agreePrivacy: true });
});

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" of whole seconds, eight hours ahead of UTC. */
function shanghaiTime(seconds: number): string {
  // The shift moves the instant itself, and the UTC getters then read it as Shanghai wall time.
  // The result does not depend on the time zone of the machine running the tests, because the time
  // zone set above applies only to the browser. For example, 1700000000 is 22:13 UTC on 2023-11-14
  // and gives "2023-11-15 06:13".
  const d = new Date((seconds + 8 * 3600) * 1000);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  );
}

test('common problems open and close one by one, two at once', async ({ page }) => {
  await page.goto(serverUrl() + '/me/problem');
  await expect(page.getByRole('heading', { name: en.common_problem_title })).toBeVisible();
  const first = page.getByRole('button', { name: 'Why can I not connect to a server?' });
  const second = page.getByRole('button', { name: 'Which connection mode should I use?' });
  const firstAnswer = page.getByText(/^First check that your phone is online/);
  const secondAnswer = page.getByText(/^Mode 1 is fast/);
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  // A closed answer is absent from the page, not just hidden, so the count is zero.
  await expect(firstAnswer).toHaveCount(0);

  await first.click();
  await expect(firstAnswer).toBeVisible();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await second.click();
  await expect(secondAnswer).toBeVisible();
  await expect(firstAnswer).toBeVisible();

  await first.click();
  await expect(firstAnswer).toHaveCount(0);
  await expect(secondAnswer).toBeVisible();
});

test('notices show newest first with their local time, and a linked one opens its page', async ({
  page,
}) => {
  // The wait is set up before the page opens and awaited only afterwards; set up later, it could
  // miss a quick reply.
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/article/list'));
  await page.goto(serverUrl() + '/me/message');
  const { data } = (await (await reply).json()) as {
    data: { list: { name: string; create_time: string }[] };
  };
  await expect(page.getByRole('heading', { name: en.notification_title })).toBeVisible();

  const welcome = data.list.find((n) => n.name === 'Welcome to KIVO VPN');
  expect(welcome).toBeDefined();
  const time = shanghaiTime(Number(welcome!.create_time));
  await expect(page.getByLabel(`${time}, Welcome to KIVO VPN`, { exact: false })).toBeVisible();
  // Notices from the same minute show the same text, and a locator matching several elements would
  // fail here without first().
  await expect(page.getByText(time, { exact: true }).first()).toBeVisible();

  // The reply lists oldest first; the page turns it round.
  const names = await page.getByText(/^(Welcome to KIVO VPN|New servers in Asia)$/).allInnerTexts();
  // The texts are read once, in document order and without retrying, so this depends on the
  // visibility checks above having waited for the list.
  expect(names).toEqual(['New servers in Asia', 'Welcome to KIVO VPN']);

  await page.getByRole('link', { name: /Privacy Policy updated/ }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { level: 1 })).toContainText('Privacy Policy');
});

test('the about page shows the version and opens the user agreement inside the app', async ({
  page,
}) => {
  await page.goto(serverUrl() + '/me/aboutus');
  await expect(page.getByRole('heading', { name: en.about_us_title })).toBeVisible();
  await expect(page.getByText(en.about_us_slogan)).toBeVisible();
  await expect(page.getByText(new RegExp(`^${en.about_us_version_number} v\\d`))).toBeVisible();

  await page.getByRole('button', { name: en.about_us_user_registration_agreement }).click();
  await expect(page.getByRole('heading', { name: en.privacy_2, exact: true })).toBeVisible();
  const view = page.locator(`iframe[title="${en.privacy_2}"]`);
  // Under the base that start-up found through the mirrors.
  await expect(view).toHaveAttribute('src', `${serverUrl()}/edge/view/useragreement`);
  await expect(
    page.frameLocator(`iframe[title="${en.privacy_2}"]`).getByRole('heading', {
      name: 'KIVO VPN User Agreement',
    }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: en.about_us_title })).toBeVisible();
});

test('feedback is checked, sent and held by the server', async ({ page }) => {
  await page.goto(serverUrl() + '/me/feedback');
  const confirm = page.getByRole('button', { name: en.feed_back_confirm });
  await expect(confirm).toBeDisabled();

  await page.getByRole('checkbox', { name: en.feed_back_slow_network }).click();
  await page.getByRole('checkbox', { name: en.feed_back_line_problem }).click();
  await expect(page.getByRole('checkbox', { name: en.feed_back_line_problem })).toBeChecked();
  await page.getByLabel(en.feed_back_detailed_description).fill('Videos buffer');
  await expect(page.getByText('13/200', { exact: true })).toBeVisible();
  const email = page.getByLabel(en.feed_back_email, { exact: true });
  await email.fill('ada@kivo');
  // The address has no dot after the @, yet the button is enabled: the format is checked only on
  // pressing it.
  await expect(confirm).toBeEnabled();

  await confirm.click();
  await expect(
    page.getByRole('alert').filter({ hasText: en.feed_back_email_vertical }),
  ).toBeVisible();
  // Read after the alert has appeared, so the press has been handled and the refused form sent
  // nothing.
  expect(await control.reports('feedback')).toEqual([]);

  await email.fill('  ada@kivo.example ');
  await confirm.click();
  await expect(
    page.getByRole('alert').filter({ hasText: en.feed_back_submit_success }),
  ).toBeVisible();
  // The list must hold exactly one report, so the refused press may not turn up late either. The
  // spaces typed around the address are gone, and linkman is compared as JSON text, not as an
  // object.
  await expect
    .poll(() => control.reports<Record<string, unknown>>('feedback'))
    .toEqual([
      expect.objectContaining({
        tag: 'Slow Network,Line Problem,',
        content: 'Videos buffer',
        linkman: '{"email":"ada@kivo.example"}',
        type: '2,2,',
      }),
    ]);
});

test('inside the web page a web link is followed and an app link is not', async ({ page }) => {
  const start = `${serverUrl()}/view/useragreement`;
  // Encoding keeps the inner address whole as a single query value.
  await page.goto(serverUrl() + '/web?title=Terms&url=' + encodeURIComponent(start));
  const frame = page.frameLocator('iframe[title="Terms"]');
  await expect(frame.getByRole('heading', { name: 'KIVO VPN User Agreement' })).toBeVisible();

  // The stand-in pages carry no links, so the test adds two the way a page would.
  const appLink = 'market://details?id=com.kivo.vpn';
  const plain = `${serverUrl()}/view/privacypolicy`;
  await page.locator('iframe[title="Terms"]').evaluate(
    (el, links) => {
      // The frame's document can be reached only because its page has the same origin as the app.
      const doc = (el as HTMLIFrameElement).contentDocument!;
      for (const [text, href, target] of links) {
        const a = doc.createElement('a');
        a.textContent = text;
        a.href = href;
        if (target) a.target = target;
        doc.body.prepend(a);
      }
    },
    [
      ['app link', appLink, ''],
      ['plain link', plain, '_blank'],
    ],
  );
  await frame.getByRole('link', { name: 'app link' }).click();
  // Nothing signals that a link was ignored, so the test gives a navigation time to happen before
  // looking again.
  await page.waitForTimeout(500);
  await expect(frame.getByRole('heading', { name: 'KIVO VPN User Agreement' })).toBeVisible();

  await frame.getByRole('link', { name: 'plain link' }).click();
  await expect(frame.getByRole('heading', { level: 1 })).toContainText('Privacy Policy');
  // The link asks for a new tab with _blank; a single open page shows that it loaded inside the
  // frame instead.
  expect(page.context().pages()).toHaveLength(1);
  await expect(page.getByRole('heading', { name: 'Terms', exact: true })).toBeVisible();
});
