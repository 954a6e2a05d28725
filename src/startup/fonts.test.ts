/*
 * Checks that the font hook loads once per mount, causes no further render when the fonts arrive,
 * and swallows a failed load. The font loader is replaced by a mock whose promise the tests settle
 * themselves.
 */
import { renderHook } from '@testing-library/react-native';

import { appFonts, useAppFonts } from './fonts';

/**
 * The mock prefix is what lets the hoisted factory below refer to this variable. The arrow
 * function there delays the lookup until a load is asked for, when the constant has been set.
 */
const mockLoadAsync = jest.fn<Promise<void>, [Record<string, unknown>]>();
jest.mock('expo-font', () => ({
  loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map),
}));

/**
 * setImmediate fires after the promise callbacks already queued, so the hook's handlers have run
 * by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => mockLoadAsync.mockReset());

describe('useAppFonts', () => {
  it('starts loading the three Poppins faces once and renders nothing again when they arrive', async () => {
    let arrive: () => void = () => {};
    mockLoadAsync.mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
    let renders = 0;
    const { rerender } = renderHook(() => {
      renders += 1;
      useAppFonts();
    });
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(mockLoadAsync.mock.calls[0][0])).toEqual(Object.keys(appFonts));
    const before = renders;
    arrive();
    await flush();
    expect(renders).toBe(before);
    rerender({});
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
  });

  it('lets a failed load pass without an error escaping', async () => {
    mockLoadAsync.mockRejectedValue(new Error('no font'));
    renderHook(() => useAppFonts());
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    // Gives the rejection time to reach the hook's catch; unhandled, it would surface here.
    await flush();
  });
});
