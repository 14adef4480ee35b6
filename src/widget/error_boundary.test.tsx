/*
 * Puts a child that throws on demand inside the boundary, then checks what is on screen and what
 * was reported. The first test follows the whole round: throw, fallback page, report, "Try again",
 * child back. The others check the fallback's theme colours and that a healthy child leaves no
 * report. Theme and reports outlive a single test, so the clean-up after each one resets the theme
 * and takes what was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { palette, themeNotifier } from '../constant/darkmode';
import { takeReports } from '../platform/log';
import { ErrorBoundary } from './error_boundary';

// React prints every error a boundary catches; the test looks at the page instead.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  themeNotifier.set('light');
  takeReports();
});

/**
 * Throws while its state is bad, as a passing bad state would. (React itself
 * renders once more after a throw, so "bad for one render" never reaches the
 * boundary.)
 */
function flaky() {
  // An object rather than a plain boolean: the test and the component hold the same one, so a
  // later change reaches the next render.
  const state = { bad: true };
  function Flaky() {
    if (state.bad) throw new Error('late answer');
    return <Text>the page</Text>;
  }
  return { state, Flaky };
}

describe('ErrorBoundary', () => {
  it('shows its page for a render error below it, reports it, and "Try again" draws the children again', async () => {
    const { state, Flaky } = flaky();
    await render(
      <ErrorBoundary where="navigator">
        <Flaky />
      </ErrorBoundary>,
    );

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
    const reports = takeReports();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ where: 'navigator', level: 'warn' });
    // The boundary reports the error together with its component stack, so the thrown error sits
    // one level down.
    expect((reports[0]!.error as { error: Error }).error.message).toBe('late answer');

    // Comes before the press: a child that still threw would bring the fallback straight back.
    state.bad = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('draws its page in the colours of the theme in force', async () => {
    await act(() => themeNotifier.set('dark'));
    const { Flaky } = flaky();
    await render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    const dark = palette('dark');
    expect(StyleSheet.flatten(screen.getByTestId('error-boundary').props.style).backgroundColor).toBe(
      dark.background,
    );
    expect(StyleSheet.flatten(screen.getByText('Something went wrong').props.style).color).toBe(dark.text);
  });

  it('passes its children through while nothing breaks', async () => {
    await render(
      <ErrorBoundary>
        <Text>the page</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('the page')).toBeTruthy();
    expect(takeReports()).toEqual([]);
  });
});
