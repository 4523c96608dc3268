/*
 * Draws the home screen's bottom bar from arrays matched by position, so one index picks an item's
 * picture, label, id and, for the first three, the app bar title. A press goes through a single
 * handler, which either starts the live check or writes the new title, resets the contents and
 * moves the selection in the home holder. The bar keeps no selection of its own: it observes that
 * holder and redraws from the index found there.
 */
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tab, TabList } from '../core/a11y/tabs';
import { useObserve, useRead } from '../core/app_state';
import { hiddenFromScreenReaders } from '../core/icon';
import { SizeConfig } from '../core/utils/size_config';
import { Utils } from '../core/utils/utils';
import { useLiveCheck } from '../live_videos/live_check';
import { palette, shadows, spacing } from '../core/theme';
import { useSideInset } from '../core/safe_edges';
import { ContentsHolder, HomeHolder } from '../holder_names';

/**
 * Same order as labelKeys; moving one without the other puts a picture over the wrong label.
 */
const pictures: readonly ImageSourcePropType[] = [
  require('../../../assets/images/course.png'),
  require('../../../assets/images/exam.png'),
  require('../../../assets/images/attach.png'),
  require('../../../assets/images/live.png'),
];

/**
 * Each key serves as translation key, React key and tab id, so renaming one also changes the id
 * exported through tabKeys.
 */
const labelKeys = ['lessons', 'exams', 'files', 'live'] as const;
/** The tabs' ids, by index; the home screen names its tab panel after the selected one. */
export const tabKeys: readonly string[] = labelKeys;
/**
 * Covers indexes 0 to 2 only, so the live item has to stay last.
 */
const titleKeys = ['lessonsAndLectures', 'examsAndAssignment', 'attachsAndFiles'] as const;

export const LIVE_INDEX = 3;

/** The home screen's four tabs; the live item opens a session and is never selected. */
export function BottomNavigationBarApp() {
  const { t } = useTranslation();
  const home = useObserve(HomeHolder);
  // Read, not observed: a search narrows these contents as the student types, and the bar must not
  // redraw for that.
  const contents = useRead(ContentsHolder);
  const insets = useSafeAreaInsets();
  const side = useSideInset();
  // The live tab's check for a running session, with the bar's own browser tab.
  const checkLiveExist = useLiveCheck();

  const onTap = (index: number) => {
    Keyboard.dismiss();
    // Has to return before the title lookup, since titleKeys[3] is undefined.
    if (index === LIVE_INDEX) {
      // The title stays: the tab on screen does not change either.
      checkLiveExist();
      return;
    }
    home.setAppBarTitle(t(titleKeys[index]));
    // Undoes the search's narrowing: if "Algebra" left one exam of two, pressing files brings both
    // back, though the typed text stays in the field.
    contents.setInitalContentResult();
    home.setSelectedBottomIndex(index);
  };

  return (
    <TabList
      label={t('sections')}
      style={[styles.bar, { paddingBottom: insets.bottom, paddingHorizontal: side }]}
    >
      {labelKeys.map((key, index) => {
        const selected = index === home.selectedBottomIndex;
        const color = selected ? palette.primary : palette.textSecondary;
        const label = t(key);
        return (
          <Tab
            key={key}
            id={key}
            index={index}
            label={label}
            selected={selected}
            onSelect={() => onTap(index)}
            style={styles.item}
          >
            <Image
              source={pictures[index]}
              style={[styles.picture, { tintColor: color }]}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              {...hiddenFromScreenReaders}
            />
            <Text
              numberOfLines={1}
              style={[
                selected ? Utils.fontBold : Utils.fontLight,
                { color, fontSize: SizeConfig.textMultiplier * 1.5 },
              ]}
            >
              {label}
            </Text>
          </Tab>
        );
      })}
    </TabList>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    boxShadow: shadows.barAbove,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    gap: spacing.xxs,
  },
  picture: { width: 26, height: 26 },
});
