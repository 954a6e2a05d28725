/*
 * Checks which style wins in AppText, where the base look comes first, the caller's style next and
 * the theme colour last unless `ignoretheme` is set. The expected colours are written out as
 * literals, so a change to the theme's text colours shows up here. The final test covers content
 * rather than style.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { FontSize, ThemeProvider } from '@/theme';

import { AppText } from './AppText';

type ThemeName = 'light' | 'dark';

async function renderInTheme(ui: ReactElement, theme: ThemeName) {
  await AsyncStorage.setItem('theme', theme);
  render(<ThemeProvider>{ui}</ThemeProvider>);
  await act(async () => {});
}

const textColor = { light: '#000000', dark: '#ffffff' };

function flatStyle(text: string) {
  // Merges the style array into one object, later entries winning and null ones skipped, so a test
  // can compare the complete result.
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

it('without a style it renders at FontSize md in Poppins-Medium in the theme colour', async () => {
  await renderInTheme(<AppText>Hello</AppText>, 'light');
  expect(flatStyle('Hello')).toEqual({
    fontSize: FontSize.md,
    fontFamily: 'Poppins-Medium',
    color: '#000000',
  });
});

describe.each<ThemeName>(['light', 'dark'])('in the %s theme', (theme) => {
  it("a caller's white follows the theme without ignoretheme", async () => {
    // The light run is the telling one: white has to turn into #000000, while in the dark theme
    // both colours are #ffffff.
    await renderInTheme(<AppText style={{ color: '#ffffff' }}>Label</AppText>, theme);
    expect(screen.getByText('Label')).toHaveStyle({ color: textColor[theme] });
  });

  it("a caller's colour in a list of styles still gives way to the theme", async () => {
    await renderInTheme(
      <AppText style={[{ color: 'red' }, [{ color: '#ea376b' }]]}>Label</AppText>,
      theme,
    );
    expect(screen.getByText('Label')).toHaveStyle({ color: textColor[theme] });
  });

  it("with ignoretheme the caller's colour stays", async () => {
    await renderInTheme(
      <AppText ignoretheme style={{ color: '#ea376b' }}>
        Pink
      </AppText>,
      theme,
    );
    expect(screen.getByText('Pink')).toHaveStyle({ color: '#ea376b' });
  });
});

it('with ignoretheme and no caller colour no colour is set', async () => {
  await renderInTheme(<AppText ignoretheme>Plain</AppText>, 'dark');
  // Neither the base style nor the null theme entry sets a colour, so the key is absent after
  // flattening.
  expect(flatStyle('Plain').color).toBeUndefined();
});

it("the caller's size, family and alignment win over the base look, later styles over earlier", async () => {
  await renderInTheme(
    <AppText
      style={[
        { fontSize: 30, textAlign: 'center' },
        { fontSize: 20, fontFamily: 'Poppins-SemiBold' },
      ]}
    >
      Big
    </AppText>,
    'light',
  );
  // The size goes from the base through 30 to 20, while the alignment from the earlier entry
  // survives because the later one does not mention it.
  expect(screen.getByText('Big')).toHaveStyle({
    fontSize: 20,
    fontFamily: 'Poppins-SemiBold',
    textAlign: 'center',
  });
});

it('writes numbers and nested texts', async () => {
  await renderInTheme(
    <AppText>
      Episode {12} <AppText ignoretheme>new</AppText>
    </AppText>,
    'light',
  );
  // The outer text matches as one string, with the number and the nested text joined in; the next
  // query finds the nested text by itself.
  expect(screen.getByText('Episode 12 new')).toBeOnTheScreen();
  expect(screen.getByText('new')).toBeOnTheScreen();
});
