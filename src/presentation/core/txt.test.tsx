/*
 * Renders TextWidget and checks the size, colour and alignment that come out of its style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextWidget } from './txt';
import { SizeConfig } from './utils/size_config';

beforeAll(() => {
  // 400 × 800: textMultiplier is 8.
  SizeConfig.init(400, 800);
});

describe('TextWidget', () => {
  it('uses (size factor + 0.2) × textMultiplier as its font size', async () => {
    await render(<TextWidget text="مرحبا" color="#000000" size={2} />);
    // The widget passes a list of styles (bold, look, the caller's own), so it is flattened to
    // read the values that win.
    const style = StyleSheet.flatten(screen.getByText('مرحبا').props.style);
    // 2.2 × 8 is 17.6; compared loosely because the sum and product are floating point.
    expect(style.fontSize).toBeCloseTo(2.2 * SizeConfig.textMultiplier);
    expect(style.color).toBe('#000000');
  });

  it.each([
    [undefined, undefined],
    [true, 'center'],
    [false, 'justify'],
  ])('with alignment choice %s aligns %s', async (align, textAlign) => {
    await render(<TextWidget text="نص" color="#000000" size={1} align={align} />);
    expect(StyleSheet.flatten(screen.getByText('نص').props.style).textAlign).toBe(textAlign);
  });
});
