/*
 * Checks how many rows TabList hands its list on the first drawing and after the next frame. The
 * list library is replaced by a component that draws nothing and records the length of its data on
 * each render, so `handed` is the history of those renders. Fake timers hold the frame back until
 * a test moves the clock.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabList } from './tab_frame';

// The list library at its seam: what matters here is which rows the tab hands it, and when.
const handed: number[] = [];
jest.mock('@shopify/flash-list/dist/AnimatedFlashList', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: forwardRef(function List({ data }: { data: readonly unknown[] }, _ref) {
      handed.push(data.length);
      return null;
    }),
  };
});
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The height decides the first cut: 800 / 24 is 33.3, rounded up to 34 rows, then multiplied by
  // the columns, so two columns give 68.
  default: () => ({ width: 400, height: 800, scale: 1, fontScale: 1 }),
}));

const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i }));
const renderRow = ({ item }: { item: { id: number } }) => <Text>{item.id}</Text>;
const key = (item: { id: number }) => String(item.id);

beforeEach(() => {
  // Emptied in place, since the mocked list keeps pushing to this same array.
  handed.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function nextFrame() {
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

describe('a tab list first drawn', () => {
  // 800 points high: a screenful is 34 rows (times the columns) of the shortest row.
  it.each([
    { rows: 5000, columns: 1, first: 34 },
    { rows: 500, columns: 2, first: 68 },
    { rows: 35, columns: 1, first: 34 },
  ])(
    'with $rows rows in $columns columns is handed $first first, then every row',
    async ({ rows: count, columns, first }) => {
      await render(
        <TabList
          listStyle={null}
          data={rows(count)}
          numColumns={columns}
          keyExtractor={key}
          renderItem={renderRow}
        />,
      );
      // The 35-row case is the smallest one-column list that gets cut, one row over the 34
      // allowed.
      expect(handed[0]).toBe(first);
      await nextFrame();
      expect(handed[handed.length - 1]).toBe(count);
    },
  );

  it('with no more than a screenful is handed them all at once and not drawn again', async () => {
    await render(
      <TabList listStyle={null} data={rows(34)} keyExtractor={key} renderItem={renderRow} />,
    );
    await nextFrame();
    // 34 rows are not more than the limit, so nothing is cut and no later hand-over is scheduled;
    // a second entry would mean a needless redraw.
    expect(handed).toEqual([34]);
  });

  it('where no frame comes (a page in the background) is still handed every row', async () => {
    // Takes the callback and never calls it, so the remaining rows can only arrive by a way that
    // needs no frame.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      await render(
        <TabList listStyle={null} data={rows(300)} keyExtractor={key} renderItem={renderRow} />,
      );
      await act(async () => {
        jest.advanceTimersByTime(50);
      });
      // After 50 ms the cut still stands; the full list has come by 250 ms in total.
      expect(handed[handed.length - 1]).toBe(34);
      await nextFrame();
      expect(handed[handed.length - 1]).toBe(300);
    } finally {
      frames.mockRestore();
    }
  });

  it('hands a search made before the frame whole once the frame is drawn', async () => {
    const all = rows(400);
    const view = await render(
      <TabList listStyle={null} data={all} keyExtractor={key} renderItem={renderRow} />,
    );
    // Half of 400 leaves 200 rows, still over the 34, so the cut stays on and the wait already
    // begun carries on. What the frame flips is a flag, not a stored list, so the rows shown then
    // are the current ones.
    const found = all.filter((row) => row.id % 2 === 0);
    await view.rerender(
      <TabList listStyle={null} data={found} keyExtractor={key} renderItem={renderRow} />,
    );
    await nextFrame();
    expect(handed[handed.length - 1]).toBe(found.length);
  });
});
