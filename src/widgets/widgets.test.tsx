// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { AppGlobals } from '@/utils/app-globals';
import { WidgetExtension } from '@/utils/extensions';
import { appBarHeight } from './CustomAppBar';
import { WidgetWatermark } from './WidgetWatermark';

afterEach(() => {
  cleanup();
  AppGlobals.demoMode = false;
});

describe('shared page parts', () => {
  test.each([
    [699.9, 70],
    [700, 700 / 9.75],
    [915, 915 / 9.75],
  ])('the header for a screen %d high is %d', (h, expected) => {
    expect(appBarHeight(h)).toBeCloseTo(expected);
  });

  test.each([
    [true, '10000000146', 'Demo'],
    [false, '10000000146', '10000000146'],
    [false, '', ''],
  ])('the watermark in demo mode %s over %s shows "%s"', (demo, identity, text) => {
    AppGlobals.demoMode = demo;
    const { getByTestId } = render(<WidgetWatermark identity={identity} />);
    expect(getByTestId('watermark').textContent).toBe(text);
  });

  test('paddingOnly pads only the given sides; expandIf(false) returns the view unwrapped', () => {
    const { container } = render(<>{WidgetExtension.paddingOnly(<span>x</span>, { top: 5 })}</>);
    const style = getComputedStyle(container.firstElementChild!);
    expect([style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom]).toEqual([
      '0px',
      '5px',
      '0px',
      '0px',
    ]);
    const view = <span>y</span>;
    expect(WidgetExtension.expandIf(view, false)).toBe(view);
  });
});
