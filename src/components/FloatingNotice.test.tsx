/*
 * Mounts FloatingNotice under the dark theme and runs the same two checks for both places: no
 * lines gives no element, and several lines share one live region.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { FloatingNotice, type FloatingNoticePlace } from './FloatingNotice';

async function renderNotice(lines: readonly string[], place: FloatingNoticePlace) {
  await AsyncStorage.setItem('theme', 'dark');
  render(
    <ThemeProvider>
      <FloatingNotice lines={lines} place={place} testID="notice" />
    </ThemeProvider>,
  );
  // Lets the provider's asynchronous theme loading finish inside act before the queries run.
  await act(async () => {});
}

const PLACES: FloatingNoticePlace[] = ['overBars', 'pageBottom'];

it.each(PLACES)('in place %p renders nothing without a line', async (place) => {
  await renderNotice([], place);
  expect(screen.queryByTestId('notice')).toBeNull();
});

it.each(PLACES)('in place %p shows every line in one status region', async (place) => {
  await renderNotice(['First line', 'Second line'], place);
  const notice = screen.getByTestId('notice');
  expect(notice).toHaveProp('role', 'status');
  expect(notice).toHaveProp('accessibilityLiveRegion', 'polite');
  // Text of nested elements is joined without a separator, hence no space between the two lines.
  expect(notice).toHaveTextContent('First lineSecond line');
});
