import { fireEvent, screen } from '@testing-library/react-native';

import { Application } from '@/common/Application';
import type { AppRouter } from '@/routes/AppRouter';

import { MyAppBar } from './MyAppBar';
import { renderPage } from '@/testing/testRenderPage';

describe('MyAppBar', () => {
  it('goes back through the router, runs the right icon and sits below the status bar', () => {
    const pop = jest.fn();
    // The getter itself is replaced, because the bar reads `Application.router` at the moment of
    // the press.
    jest.spyOn(Application, 'router', 'get').mockReturnValue({ pop } as unknown as AppRouter);
    const refresh = jest.fn();
    renderPage(
      <MyAppBar
        title="Server selection"
        rightIcon="line_refresh"
        rightCallback={refresh}
        useTitleIcon
      />,
      { top: 24 },
    );
    expect(screen.getByRole('heading', { name: 'Server selection' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-bar')).toHaveStyle({ paddingTop: 24 });
  });

  it('has no right control without a right icon', () => {
    renderPage(<MyAppBar title="Settings" />, { top: 24 });
    // The one button left is Back.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
