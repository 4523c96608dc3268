/*
 * Checks that TitleCards draws a long list in steps and starts over when it is given another list.
 * Each render's effect sets a timer for the next batch, so the tests move through the steps by
 * running timers under `act`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TitleCards } from './title_cards';

/**
 * Every call builds a new array, and TitleCards compares lists by identity, so each call counts as
 * a new list.
 */
const items = (count: number, tag = 'item') =>
  Array.from({ length: count }, (_, i) => ({ id: String(i), title: `${tag} ${i}` }));

// Each step renders, then schedules the next: let every step run.
async function renderTheRest() {
  // 1000 items need nine steps: 24 + 8 × 120 is 984, and the ninth passes the end. Further turns
  // find no timer and change nothing.
  for (let step = 0; step < 30; step++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

describe('TitleCards', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the first cards of a long list at once and the rest right after', async () => {
    const list = items(1000);
    await render(<TitleCards items={list} emptyText="none" />);
    expect(screen.getByText('item 0')).toBeTruthy();
    expect(screen.queryByText('item 999')).toBeNull();
    await renderTheRest();
    expect(screen.getByText('item 999')).toBeTruthy();
    expect(screen.getAllByText(/^item \d+$/)).toHaveLength(1000);
  });

  it('a new list (a search) starts again from its own first cards', async () => {
    const { rerender } = await render(<TitleCards items={items(1000)} emptyText="none" />);
    await renderTheRest();
    await rerender(<TitleCards items={items(300, 'found')} emptyText="none" />);
    // The old list had reached its full count; that count must not carry over to the new one.
    expect(screen.queryByText(/^item/)).toBeNull();
    expect(screen.getByText('found 0')).toBeTruthy();
    await renderTheRest();
    expect(screen.getAllByText(/^found \d+$/)).toHaveLength(300);
    await rerender(<TitleCards items={[]} emptyText="none" />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});
