/*
 * Checks the server sheet in two layers: the pure rules through tables of inputs and results, and
 * the dialog itself as drawn by a mounted `OverlayHost`. Dialog tests build a line with `line`,
 * open it with `show`, press something and then read the screen, `Overlays`, `LineMgr` and the
 * `picked` mock. Preferences are reopened and the host is rendered before each test, because
 * `show` only adds an overlay and leaves the drawing to the host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LineMgr } from '@/mgr/LineMgr';
import { openTestPreferences } from '@/mgr/testPreferences';
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';
import { Overlays } from '@/routes/Overlays';
import { InFlight } from '@/utils/InFlight';
import { lightPalette } from '@/theme/Palette';
import { OverlayHost } from '@/widgets/OverlayHost';
import { renderPage } from '@/widgets/testRenderPage';

import { LinePickDialog } from './LinePickDialog';
import { LinePickDialogRules } from './LinePickDialogRules';

/**
 * Builds a line with predictable servers: `line('DE', 3)` gives DE-1 to DE-3 with ids 100 to 102,
 * loads 10 to 12 and scores 95, 94 and 93. The default score depends on the length of `pings`, not
 * on the value, so an explicit null stays null.
 */
function line(code: string, count: number, pings: (number | null)[] = []): LineInfoBean {
  return LineInfoBean.fromMap({
    code,
    name_en: `Land ${code}`,
    img: `http://127.0.0.1/flags/${code}.png`,
    servers: Array.from({ length: count }, (_, i) => ({
      id: 100 + i,
      name: `${code}-${i + 1}`,
      load: 10 + i,
      ping: i < pings.length ? pings[i] : 95 - i,
    })),
  });
}

let picked: jest.Mock;

function show(l: LineInfoBean) {
  act(() => {
    // Each sheet gets a new `InFlight`, so a pick made in an earlier sheet cannot block this one.
    LinePickDialog.show(l, new InFlight(), picked);
  });
}

/**
 * Server rows are told from the close button by the '#' and number in their accessible name.
 */
const rows = () => screen.getAllByRole('button', { name: /#\d+/ });

beforeEach(async () => {
  await openTestPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  picked = jest.fn();
  renderPage(<OverlayHost />);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LinePickDialogRules', () => {
  // The height is 45 * count + 210 held within 300 and 500: no server gives 210, raised to 300;
  // three give 345; seven give 525, cut to 500.
  it.each([
    [0, 300],
    [1, 300],
    [2, 300],
    [3, 345],
    [6, 480],
    [7, 500],
    [10, 500],
  ])('%d servers give a %d high sheet', (count, height) => {
    expect(LinePickDialogRules.sheetHeight(count)).toBe(height);
  });

  it.each([
    // position, servers, fastest
    [0, 1, false],
    [0, 2, true],
    [1, 2, false],
    [0, 10, true],
    [9, 10, false],
  ])('position %d of %d servers: fastest %s', (position, count, fastest) => {
    expect(LinePickDialogRules.isFastest(position, count)).toBe(fastest);
  });

  // Covers both edges of each band. Scores outside 0 to 100, such as 101 or -899, and missing ones
  // fall back to one bar.
  it.each([
    [100, 'line_xinhao4'],
    [90, 'line_xinhao4'],
    [89, 'line_xinhao3'],
    [80, 'line_xinhao3'],
    [79, 'line_xinhao2'],
    [60, 'line_xinhao2'],
    [59, 'line_xinhao1'],
    [0, 'line_xinhao1'],
    [-1, 'line_xinhao1'],
    [-899, 'line_xinhao1'],
    [101, 'line_xinhao1'],
    [undefined, 'line_xinhao1'],
    [null, 'line_xinhao1'],
  ])('score %s shows %s', (score, icon) => {
    expect(LinePickDialogRules.signalIcon(score)).toBe(icon);
  });

  it('labels a server by name and number, the fastest with its mark', () => {
    const server = ServersBean.fromMap({ id: 118, name: 'Tokyo-2' });
    expect(LinePickDialogRules.label(server, true, 'Fastest')).toBe('Tokyo-2 #118   (Fastest)');
    expect(LinePickDialogRules.label(server, false, 'Fastest')).toBe('Tokyo-2 #118');
  });
});

describe('LinePickDialog', () => {
  it('shows the header, and one server without a fastest mark in a 300 high sheet', () => {
    show(line('JP', 1));
    expect(screen.getByText('Land JP')).toBeTruthy();
    expect(screen.getByText('1 servers')).toBeTruthy();
    expect(screen.getByTestId('line-pick-dialog')).toHaveStyle({ height: 300 });
    expect(screen.getByText('JP-1 #100')).toBeTruthy();
    expect(screen.getByText('10%')).toBeTruthy();
    expect(screen.queryByTestId('server-mark-fastest')).toBeNull();
  });

  it('marks only the first of ten servers, in a 500 high sheet', () => {
    show(line('DE', 10));
    expect(screen.getByTestId('line-pick-dialog')).toHaveStyle({ height: 500 });
    expect(screen.getAllByTestId('server-mark-fastest')).toHaveLength(1);
    expect(screen.getAllByTestId('server-mark')).toHaveLength(9);
    // The spoken label puts name, delay, load and signal into one text. The first server has the
    // default score 95, hence 4 of 4.
    expect(rows().map((r) => r.props.accessibilityLabel)[0]).toBe(
      'DE-1 #100 (Fastest), not measured, 10%, Signal 4 of 4',
    );
    expect(screen.getByText('DE-1 #100   (Fastest)')).toBeTruthy();
  });

  it('shows each score as its signal icon, one bar for a server never scored', () => {
    // 92, 85 and 65 fall into the bands for four, three and two bars; null gives one.
    show(line('SG', 4, [92, 85, 65, null]));
    expect(screen.getAllByTestId(/^signal-/).map((i) => i.props.testID)).toEqual([
      'signal-line_xinhao4',
      'signal-line_xinhao3',
      'signal-line_xinhao2',
      'signal-line_xinhao1',
    ]);
  });

  it('highlights the current server, and none without a current line', () => {
    const sg = line('SG', 3);
    show(sg);
    expect(rows().map((r) => r.props.accessibilityState?.selected)).toEqual([false, false, false]);
    // The sheet reads the current server while rendering and does not subscribe to it, so the test
    // closes everything and opens the sheet again after the change.
    act(() => {
      while (Overlays.closeTop());
    });
    // Despite its name, `currentLine` holds a server; here it is the one with id 101.
    LineMgr.currentLine = sg.servers[1];
    show(sg);
    expect(rows().map((r) => r.props.accessibilityState?.selected)).toEqual([false, true, false]);
    expect(screen.getByText('SG-2 #101')).toHaveStyle({ color: lightPalette.brandText });
    expect(screen.getByText('SG-1 #100   (Fastest)')).toHaveStyle({ color: lightPalette.text });
  });

  it('a pick on another line sets the server and its line, closes, then tells the opener', () => {
    const jp = line('JP', 2);
    const de = line('DE', 3);
    LineMgr.currentLine = jp.servers[0];
    LineMgr.currentCountry = jp;
    show(de);
    // Runs at the moment the opener is told, which proves that the sheet has already left the
    // overlay stack by then.
    picked.mockImplementation(() => expect(Overlays.all).toHaveLength(0));
    fireEvent.press(rows()[2]);
    // Id 102 exists only in the DE line, as the two JP servers have 100 and 101.
    expect(LineMgr.currentLine?.id).toBe(102);
    expect(LineMgr.currentCountry?.code).toBe('DE');
    expect(picked).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the opener receives the very objects it passed in, not copies.
    expect(picked.mock.calls[0][0]).toBe(de);
    expect(picked.mock.calls[0][1]).toBe(de.servers[2]);
  });

  // The dismissals are functions because the table is built before anything is rendered. The
  // barrier is looked up with hidden elements included, since default queries may leave it out.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap beside the sheet',
      () => fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true })),
    ],
  ])('%s closes it and changes nothing', (_, dismiss) => {
    show(line('JP', 2));
    dismiss();
    expect(Overlays.all).toHaveLength(0);
    expect(LineMgr.currentLine).toBeNull();
    expect(picked).not.toHaveBeenCalled();
  });
});
