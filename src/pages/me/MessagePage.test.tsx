/*
 * Renders the notices page against a faked DioManager and checks order, time labels, links and the
 * empty state. Each test calls serve first, since the page sends its request once it is shown,
 * then waits with a find query for the reply to be drawn. The requests made are collected in a
 * shared list that serve empties.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ErrorEntity } from '@/models/ErrorEntity';
import { ProblemListBean } from '@/models/ProblemListBean';
import { DioManager } from '@/net/DioManager';
import { EndpointTable } from '@/net/EndpointTable';
import { Routes } from '@/routes/Routes';
import { installTestRouter } from '@/testing/testRouter';
import { renderPage } from '@/testing/testRenderPage';

import { MessagePage, NO_NEWS, NO_NEWS_DETAIL } from './MessagePage';

type Reply = { list: Record<string, unknown>[] } | ErrorEntity;
let sent: { path: string; params: unknown }[];

/**
 * Answers through exactly one of the two callbacks: error for an ErrorEntity, otherwise success
 * with the map parsed into a ProblemListBean.
 */
function serve(reply: Reply) {
  sent = [];
  jest
    .spyOn(DioManager.prototype, 'request')
    .mockImplementation(async ({ endpoint, params, success, error }) => {
      sent.push({ path: EndpointTable[endpoint].path, params });
      if (reply instanceof ErrorEntity) error(reply);
      else (success as (d: unknown) => void)(ProblemListBean.fromMap(reply));
    });
}

/**
 * Without an address the event is still there but its url is empty, which is how the page tells
 * plain notices from links.
 */
const notice = (name: string, createTime: string, url = '') => ({
  name,
  content: `${name} body`,
  create_time: createTime,
  event: { event: url === '' ? '' : 'open_url', handle: '', url },
});

const show = () => renderPage(<MessagePage />);

afterEach(() => jest.restoreAllMocks());

describe('MessagePage', () => {
  it('lists the notices last first, each under its creation time in local time', async () => {
    // Tests run in UTC.
    serve({
      list: [
        notice('A', '0'),
        notice('B', '1700000000'),
        notice('C', '1709251199', 'http://127.0.0.1:8080/view/privacypolicy'),
      ],
    });
    show();
    await screen.findByText('C');
    expect(sent).toEqual([
      { path: EndpointTable.articles.path, params: { code: 'sys_article_notice' } },
    ]);
    // The anchored pattern matches the names alone; an unanchored one would also find bodies such
    // as "A body".
    const order = screen.getAllByText(/^[ABC]$/).map((t) => t.props.children);
    expect(order).toEqual(['C', 'B', 'A']);
    expect(screen.getByText('1970-01-01 00:00')).toBeTruthy();
    expect(screen.getByText('2023-11-14 22:13')).toBeTruthy();
    // 1709251199 is 23:59:59 on a leap day; the label drops the seconds and does not round up to
    // the next day.
    expect(screen.getByText('2024-02-29 23:59')).toBeTruthy();
  });

  it('opens a notice with an address in the web page without a title; others are no control', async () => {
    const calls = installTestRouter(2);
    const url = 'http://127.0.0.1:8080/view/privacypolicy';
    serve({ list: [notice('Plain', '10'), notice('Linked', '20', url)] });
    show();
    fireEvent.press(await screen.findByRole('link', { name: /Linked/ }));
    expect(calls).toEqual([`push ${Routes.webPath('', url)}`]);
    // Two notices are listed, so a single link proves that the plain one is not a control.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it.each([
    ['an empty list', { list: [] }],
    ['a failed request', new ErrorEntity(-1, '连接超时')],
  ])('shows the empty state for %s, without an error text', async (_name, reply) => {
    serve(reply);
    show();
    expect(await screen.findByText(NO_NEWS)).toBeTruthy();
    expect(screen.getByText(NO_NEWS_DETAIL)).toBeTruthy();
    // Runs after the empty state was found, so the failure has already been handled by then.
    expect(screen.queryByText('连接超时')).toBeNull();
  });
});
