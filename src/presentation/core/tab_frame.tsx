import type { ListRenderItem } from '@shopify/flash-list';
// The list alone: the library's index also loads its benchmarking hooks and FPS monitor.
import AnimatedFlashList from '@shopify/flash-list/dist/AnimatedFlashList';
import {
  memo,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { afterNextFrame, whenIdleAfterFrame } from '../../infrastructure/core/after_paint';
import { palette, spacing } from './theme';
import { TextWidget } from './txt';
import { ListCell, useOrderedTab } from './list_cell';

// What the home screen hands each tab: one scrolling frame (header space, refresh, header
// motion) that the tab's virtualised list, or its notice, scrolls in.

/** The scrolling frame the home screen gives its tab: header space, refresh, header motion. */
export type TabScroll = Pick<
  ScrollViewProps,
  | 'testID'
  | 'style'
  | 'contentContainerStyle'
  | 'scrollEventThrottle'
  | 'alwaysBounceVertical'
  | 'keyboardShouldPersistTaps'
  | 'onScroll'
  | 'refreshControl'
>;

/**
 * For the tabs' lists: a search or a reload hands the list new rows, and the list stays
 * where it is rather than hunting through thousands of rows for the one that was at the top
 * (what a chat keeps in place as messages arrive).
 */
const noContentAnchor = { disabled: true } as const;

/**
 * How far past the screen the tabs' lists keep rows drawn, as they do on phones. The list's
 * web default is twice this: a screen of rows more to draw on every search keystroke.
 */
const TAB_DRAW_DISTANCE = 250;

/**
 * The list's first drawing goes in steps of this many rows (times the columns), measuring
 * after each step, until the screen is full; its own step of two is three or four rounds of
 * drawing and measuring before a tab of small rows shows anything.
 */
const firstDrawing = { initialDrawBatchSize: 12 } as const;

/** Fewer points than any tab's row is high: a screen's height over this is rows enough. */
const SHORTEST_ROW = 24;

/**
 * The rows the list is first handed: enough to fill the screen, the whole load from the next
 * frame on. The list lays out every row it holds before it draws any, which for a class of
 * thousands was most of the time to the first screen; the rows on screen are the same.
 */
function useFirstScreen<T>(data: readonly T[], numColumns: number): readonly T[] {
  const { height } = useWindowDimensions();
  const count = Math.ceil(height / SHORTEST_ROW) * numColumns;
  const [whole, setWhole] = useState(() => data.length <= count);
  const cut = !whole && data.length > count;
  useEffect(() => (cut ? afterNextFrame(() => setWhole(true)) : undefined), [cut]);
  return useMemo(() => (cut ? data.slice(0, count) : data), [cut, data, count]);
}

// Idle time comes soon after home opens; a page in the background gets none.
const IDLE_AT_MOST_MS = 2_000;

/**
 * Registers a tab's styles for the window's size in idle time, while home waits for the
 * contents, so that the tab's first drawing adds no style rules to the page: the browser
 * works its rules out again for every rule added before it can lay the page out.
 */
export function registerLooksWhenIdle(
  register: (window: { width: number; height: number }) => void,
) {
  whenIdleAfterFrame(() => register(Dimensions.get('window')), IDLE_AT_MOST_MS);
}

// Row keys by item: the same item keeps its key in every list narrowed from one load.
const rowKeys = new WeakMap<object, string>();
let lastRowKey = 0;

/**
 * The tabs' row key, which follows an item rather than its place: a search that keeps a row
 * on screen keeps its cell (the list only moves it), so only the rows new to the screen
 * draw. Made when a row is first drawn, so a long load costs nothing up front; unique even
 * where a site sends one id twice.
 */
export function rowKey(item: object): string {
  let key = rowKeys.get(item);
  if (key === undefined) {
    key = String(++lastRowKey);
    rowKeys.set(item, key);
  }
  return key;
}

/**
 * The list, drawn again only when what it is handed changes. A keystroke first redraws the
 * search field with the list handed its old rows, which draws nothing; the narrowed rows
 * follow in the next frames, in slices that a further keystroke can cut short.
 */
const TabRows = memo(AnimatedFlashList) as typeof AnimatedFlashList;

/**
 * A tab's virtualised list (a grid when `numColumns` is more than one) in the home screen's
 * scrolling frame: only the rows in view, and `TAB_DRAW_DISTANCE` past them, are drawn.
 * New rows (a search, a reload) are drawn after the frame that shows what was typed.
 */
export function TabList<T>({
  scroll,
  listStyle,
  data,
  numColumns = 1,
  extraData,
  keyExtractor,
  renderItem,
}: {
  scroll?: TabScroll;
  /** The list's own padding, inside the frame's header space. */
  listStyle: StyleProp<ViewStyle>;
  data: readonly T[];
  numColumns?: number;
  /** What the rows draw besides their item (the selected tile). */
  extraData?: unknown;
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
}): ReactElement {
  const frameStyle = scroll?.contentContainerStyle;
  const containerStyle = useMemo(
    () => StyleSheet.flatten([listStyle, frameStyle]),
    [listStyle, frameStyle],
  );
  const { style, ...listScroll } = scroll ?? {};
  const shown = useDeferredValue(data);
  const drawn = useFirstScreen(shown, numColumns);
  const list = useRef<{ scrollToIndex(params: { index: number }): unknown }>(null);
  const orderedTab = useOrderedTab(list, shown.length);
  return (
    // Animated hands the list its style as a list, which it cannot spread: the frame takes it.
    <View style={style ?? styles.fill} {...orderedTab}>
      <TabRows
        ref={list as never}
        CellRendererComponent={ListCell}
        {...listScroll}
        // A new column count lays the grid out afresh.
        key={numColumns}
        data={drawn}
        numColumns={numColumns}
        extraData={extraData}
        keyExtractor={keyExtractor}
        contentContainerStyle={containerStyle}
        renderItem={renderItem}
        maintainVisibleContentPosition={noContentAnchor}
        drawDistance={TAB_DRAW_DISTANCE}
        overrideProps={firstDrawing}
      />
    </View>
  );
}

/** A tab's one line when it has nothing to list, centred in the tab's frame. */
export function TabNotice({ text, scroll }: { text: string; scroll?: TabScroll }) {
  const notice = (
    <View style={styles.empty}>
      <TextWidget text={text} color={palette.textStrong} size={2} align />
    </View>
  );
  if (!scroll) return notice;
  return (
    <Animated.ScrollView
      {...scroll}
      contentContainerStyle={[scroll.contentContainerStyle, styles.grow]}
    >
      {notice}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  grow: { flexGrow: 1 },
});
