/*
 * Renders the real page and opener with the question list answered by a stub, and finds controls
 * by role and accessible name, as a screen reader would. The page tests press and type, then read
 * the redrawn state; none of them submits. The last test goes through the overlay host instead, to
 * check which overlay the close icon removes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { S } from '@/generated/l10n/S';
import { LineMgr } from '@/mgr/LineMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { FeedQuestionsBean } from '@/models/FeedQuestionsBean';
import { ServersBean } from '@/models/ServersBean';
import { DioManager } from '@/net/DioManager';
import { Overlays } from '@/routes/Overlays';
import { LanguageCode } from '@/utils/LanguageCode';
import { OverlayHost } from '@/widgets/OverlayHost';

import { LineFeedbackOpener } from './LineFeedbackOpener';
import { LineFeedbackPage } from './LineFeedbackPage';

beforeEach(async () => {
  await openTestPreferences();
  await S.load(LanguageCode.locale('en'));
  LineMgr.currentLine = ServersBean.fromMap({ id: 4, country_en: 'Japan' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Answers within the call itself, so the tests need not wait for the two problem types, numbered
  // "1" and "2".
  jest.spyOn(DioManager.prototype, 'requestList').mockImplementation(async ({ success }) => {
    (success as (list: FeedQuestionsBean[]) => void)(
      ['Cannot connect', 'Slow speed'].map((en, i) =>
        FeedQuestionsBean.fromMap({ sn: String(i + 1), _en: en }),
      ),
    );
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Looks the button up again on each call, so a check after a press sees the current state. The
 * patterns are tied to the start of the name, which may go on after the verdict.
 */
const radio = (name: RegExp) => screen.getByRole('radio', { name });

describe('LineFeedbackPage', () => {
  it('offers the verdicts as radio buttons and the problem types as checkboxes', () => {
    render(<LineFeedbackPage onClose={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Line 【Japan】Feedback' })).toBeTruthy();
    expect(radio(/^Normal use/)).toBeChecked();
    expect(radio(/^Can't use/)).not.toBeChecked();
    // The types are already loaded here; they stay hidden because Normal use is chosen.
    expect(screen.queryByRole('checkbox', { name: 'Slow speed' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();

    fireEvent.press(radio(/^Can't use/));
    expect(radio(/^Can't use/)).toBeChecked();
    expect(radio(/^Normal use/)).not.toBeChecked();
    const slow = screen.getByRole('checkbox', { name: 'Slow speed' });
    expect(slow).not.toBeChecked();
    // Can't use needs at least one ticked type, so Submit is off until the press below.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

    fireEvent.press(slow);
    expect(screen.getByRole('checkbox', { name: 'Slow speed' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Cannot connect' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    expect(screen.getByRole('link', { name: 'click here' })).toBeTruthy();
  });

  it('cuts a longer description to 200 characters and counts them', () => {
    render(<LineFeedbackPage onClose={() => {}} />);
    const field = screen.getByLabelText('A detailed description');
    // 250 characters go in, 50 over the limit: the field keeps the first 200 and the counter reads
    // 200/200.
    fireEvent.changeText(field, 'x'.repeat(250));
    expect(screen.getByLabelText('A detailed description')).toHaveDisplayValue('x'.repeat(200));
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it("ticks Don't show it again", () => {
    render(<LineFeedbackPage onClose={() => {}} />);
    // A function rather than a stored element, so the check after the press reads the box as
    // redrawn.
    const box = () => screen.getByRole('checkbox', { name: "Don't show it again" });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
  });
});

describe('LineFeedbackOpener', () => {
  it('lays the page over the screen with a 300 ms transition; the close icon closes only it', () => {
    render(<OverlayHost />);
    act(() => LineFeedbackOpener.open());
    expect(Overlays.all).toHaveLength(1);
    expect(Overlays.all[0].options.transitionMs).toBe(300);
    // A second overlay on top tells the two ways of closing apart: closing the topmost one would
    // remove this text and leave the page.
    act(() => {
      Overlays.show(<Text>above</Text>);
    });
    // The page lies under the newer overlay, hidden from screen readers, but its icon is still there.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    // The count alone would not show which overlay went; the text still being there proves it was
    // the page.
    expect(Overlays.all).toHaveLength(1);
    expect(screen.getByText('above')).toBeTruthy();
  });
});
