/*
 * Counts calls of the sheet builder while two components draw through the same hook and the theme
 * goes from light to dark and back. The steps build on each other: the count is cumulative, so
 * their order matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { openTestPreferences } from '@/testing/testPreferences';
import { ThemeMgr } from '@/mgr/ThemeMgr';
import { darkPalette, lightPalette, type Palette } from '@/theme/Palette';

import { themedStyles } from './themedStyles';

describe('themedStyles', () => {
  it('builds a theme sheet on first use only, keeps it, and redraws on a new choice', async () => {
    await openTestPreferences();
    const build = jest.fn((c: Palette) => ({ label: { color: c.text } }));
    const useStyles = themedStyles(build);
    // Nothing is built before something draws.
    expect(build).not.toHaveBeenCalled();

    function Label({ text }: { text: string }) {
      const styles = useStyles();
      return <Text style={styles.label}>{text}</Text>;
    }
    // Looks the text up afresh at each call, so it reads the style of the latest drawing.
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

    render(
      <>
        <Label text="one" />
        <Label text="two" />
      </>,
    );
    expect(colourOf('one')).toBe(lightPalette.text);
    // Both labels share one hook, so the second finds the sheet the first made.
    expect(build).toHaveBeenCalledTimes(1);

    act(() => {
      ThemeMgr.choice = 'dark';
    });
    expect(colourOf('two')).toBe(darkPalette.text);
    expect(build).toHaveBeenCalledTimes(2);

    // Going back to light must change the colour without another build.
    act(() => {
      ThemeMgr.choice = 'light';
    });
    expect(colourOf('one')).toBe(lightPalette.text);
    // Each theme's sheet is made once.
    expect(build).toHaveBeenCalledTimes(2);
  });
});
