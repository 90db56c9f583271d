import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '@/common/Application';
import type { AppRouter } from '@/routes/AppRouter';

import { MyAppBar } from './MyAppBar';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

describe('MyAppBar', () => {
  it('goes back through the router, runs the right icon and sits below the status bar', () => {
    const pop = jest.fn();
    jest.spyOn(Application, 'router', 'get').mockReturnValue({ pop } as unknown as AppRouter);
    const refresh = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MyAppBar
          title="Server selection"
          rightIcon="line_refresh"
          rightCallback={refresh}
          useTitleIcon
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Server selection' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-bar')).toHaveStyle({ paddingTop: 24 });
  });

  it('has no right control without a right icon', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MyAppBar title="Settings" />
      </SafeAreaProvider>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
