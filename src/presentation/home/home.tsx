import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginProvider } from '../../application/login_provider/login_provider';
import { debugLog } from '../../infrastructure/core/debug_log';
import { Permissions } from '../../infrastructure/core/permissions';
import { ScreenFrame, ScreenHeading } from '../core/a11y/screen_frame';
import { TabPanel } from '../core/a11y/tabs';
import { useObserve, useObserveValue, useRead } from '../core/app_state';
import { AppIcon } from '../core/icon';
import { useKeyboardInset } from '../core/keyboard/keyboard_aware';
import { AppNavigation } from '../core/routes/navigation';
import { MyChromeSafariBrowser } from '../core/my_broswer';
import { ExamsScreen } from '../exams/presentation/exams_screen';
import { FilesScreen } from '../files/presentation/files_screen';
import { Videos } from '../videos/videos';
import type { TabScroll } from '../core/tab_frame';
import { BottomNavigationBarApp, tabKeys } from './bottom_navigation_bar_app';
import { DrawerScreen } from './drawer_screen';
import { LastUpdateNotice } from './last_update_notice';
import { RefreshButton } from './refresh_button';
import { SearchWidget } from './search_widget';
import { useHeaderMotion } from './use_header_motion';
import { palette, shadows, spacing } from '../core/theme';
import { useSideInset } from '../core/safe_edges';
import { ContentsHolder, HomeHolder } from '../holder_names';

const school = require('../../../assets/images/school.jpg') as number;

async function requestPermissions(): Promise<void> {
  await Permissions.requestCamera();
  await Permissions.requestMicrophone();
  await Permissions.requestNotifications();
}

/** The logged-in student's home: the class contents by tab, search, drawer and refresh. */
export function Home() {
  const login = useRead(LoginProvider);
  // Only what the frame around the tabs draws: a search or a new list redraws the tab alone.
  const contents = useRead(ContentsHolder);
  const status = useObserveValue(ContentsHolder, (holder) => holder.status);
  const copySavedAt = useObserveValue(ContentsHolder, (holder) => holder.copySavedAt);
  const home = useObserve(HomeHolder);
  const insets = useSafeAreaInsets();
  const side = useSideInset();
  // While the search field's keyboard is up, the last results can still scroll above it.
  const keyboardInset = useKeyboardInset();
  const { t } = useTranslation();
  const menuButton = useRef<View>(null);

  const [drawerOpen, setDrawerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The files tab's own browser tab, for attachments.
  const [filesBrowser] = useState(() => new MyChromeSafariBrowser());

  // Once, on first showing; the three run side by side and none waits for another.
  useEffect(() => {
    let shown = true;
    const checkLogin = async () => {
      if (await login.checkLoginInfo()) return;
      // A screen already left (the drawer's logout) must not log out a student who has
      // logged in again since.
      if (!shown) return;
      await login.logout();
      AppNavigation.replaceAll([{ name: 'TeacherLink' }]);
    };
    checkLogin().catch((error: unknown) => debugLog('Login check failed:', error));
    contents.getClassContents().catch((error: unknown) => debugLog('Contents failed:', error));
    requestPermissions().catch((error: unknown) => debugLog('Permissions failed:', error));
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the holders live as long as the app
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    contents.setIsContentsLoaded(false);
    try {
      await contents.getClassContents();
    } catch (error) {
      debugLog('Contents failed:', error);
    } finally {
      setRefreshing(false);
    }
  }, [contents]);

  const onSearch = useCallback(
    (text: string) => {
      switch (home.selectedBottomIndex) {
        case 0:
          contents.searchInVideos(text);
          break;
        case 1:
          contents.searchInExams(text);
          break;
        case 2:
          contents.searchInFiles(text);
          break;
      }
    },
    [home, contents],
  );

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The same element every time: the bar follows the tab choice itself, and need not redraw
  // when the contents arrive.
  const bottomBar = useMemo(() => <BottomNavigationBarApp />, []);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  // Each tab starts at the top, with the header open: a new frame has no offset yet.
  // The lessons tab scrolls in a virtualised list of its own, in the same frame as the others.
  const frameKey = status !== 'loading' ? home.selectedBottomIndex : -1;
  const motion = useHeaderMotion(insets.top, frameKey);
  const { headerHeight } = motion;
  const scroll: TabScroll = {
    testID: 'home-scroll',
    style: StyleSheet.absoluteFill,
    contentContainerStyle: [
      styles.content,
      { paddingTop: headerHeight, paddingBottom: spacing.lg + keyboardInset },
    ],
    scrollEventThrottle: 16,
    alwaysBounceVertical: true,
    keyboardShouldPersistTaps: 'handled',
    onScroll: motion.onScroll,
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        progressViewOffset={headerHeight}
        colors={[palette.primary]}
        tintColor={palette.primary}
      />
    ),
  };
  const inFrame = (children: ReactNode) => (
    <Animated.ScrollView key={frameKey} {...scroll}>
      {children}
    </Animated.ScrollView>
  );
  const content =
    status === 'loading' ? (
      inFrame(
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={palette.primary}
            accessibilityLabel={t('loading')}
          />
        </View>,
      )
    ) : home.selectedBottomIndex === 1 ? (
      <ExamsScreen key={frameKey} scroll={scroll} />
    ) : home.selectedBottomIndex === 2 ? (
      <FilesScreen browser={filesBrowser} scroll={scroll} />
    ) : (
      <Videos scroll={scroll} />
    );

  // The header comes first on the page, so a screen reader reads it before the list; it
  // still draws above the list, which scrolls under it.
  return (
    <ScreenFrame title={home.appBarTitle} style={styles.page}>
      <View style={styles.body}>
        <HomeHeader
          motion={motion}
          topInset={insets.top}
          side={side}
          title={home.appBarTitle}
          copySavedAt={copySavedAt}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onSearch={onSearch}
          onMenu={openDrawer}
          menuButton={menuButton}
        />

        <TabPanel
          id={tabKeys[home.selectedBottomIndex] ?? tabKeys[0]}
          style={StyleSheet.absoluteFill}
        >
          {content}
        </TabPanel>
      </View>

      {bottomBar}
      <DrawerScreen open={drawerOpen} onClose={closeDrawer} returnFocusTo={menuButton} />
    </ScreenFrame>
  );
}

type HeaderProps = {
  motion: ReturnType<typeof useHeaderMotion>;
  topInset: number;
  side: number;
  title: string;
  copySavedAt: Date | undefined;
  refreshing: boolean;
  onRefresh: () => Promise<void>;
  onSearch: (text: string) => void;
  onMenu: () => void;
  menuButton: RefObject<View | null>;
};

/**
 * The picture with the search box, and the toolbar pinned over it. Memoised: the contents
 * arriving, a tab chosen or the drawer opened redraw the tab, not the header.
 */
const HomeHeader = memo(function HomeHeader({
  motion,
  topInset,
  side,
  title,
  copySavedAt,
  refreshing,
  onRefresh,
  onSearch,
  onMenu,
  menuButton,
}: HeaderProps) {
  const { t } = useTranslation();
  const { toolbarHeight, headerHeight } = motion;
  const { headerShift, pictureShift, pictureScale, searchShift, searchOpacity, toolbarFill } =
    motion;
  return (
    <>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.header, { height: headerHeight, transform: [{ translateY: headerShift }] }]}
      >
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ translateY: pictureShift }, { scale: pictureScale }] },
          ]}
        >
          <Image source={school} resizeMode="cover" style={styles.picture} />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
        </Animated.View>
        <SearchWidget
          onChanged={onSearch}
          style={[
            styles.search,
            { opacity: searchOpacity, transform: [{ translateY: searchShift }] },
          ]}
        />
      </Animated.View>

      {/* Takes every touch in its band, so the faded search field under it cannot be hit. */}
      <View
        style={[
          styles.toolbar,
          {
            height: toolbarHeight,
            paddingTop: topInset,
            paddingHorizontal: spacing.xxs + side,
          },
        ]}
      >
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.toolbarFill, { opacity: toolbarFill }]}
        />
        <Pressable
          ref={menuButton}
          accessibilityRole="button"
          accessibilityLabel={t('menu')}
          hitSlop={8}
          onPress={onMenu}
          style={styles.toolbarButton}
        >
          <AppIcon name="menu" size={26} color={palette.onPrimary} />
        </Pressable>
        <View pointerEvents="none" style={styles.title}>
          <ScreenHeading text={title} color={palette.onPrimary} size={2} align numberOfLines={1} />
          {copySavedAt ? <LastUpdateNotice savedAt={copySavedAt} /> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('notifications')}
          hitSlop={8}
          onPress={() => AppNavigation.push('Notifications')}
          style={styles.toolbarButton}
        >
          <AppIcon name="bell" size={24} color={palette.onPrimary} />
        </Pressable>
        <RefreshButton
          onRefresh={() => void onRefresh()}
          busy={refreshing}
          style={styles.toolbarButton}
        />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, paddingBottom: spacing.lg },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  header: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 },
  // Sized outright: on the web a picture without a size takes the file's own.
  picture: { width: '100%', height: '100%' },
  veil: { backgroundColor: palette.primaryVeil },
  search: { position: 'absolute', start: 16, end: 16, bottom: 16 },
  toolbar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxs,
    zIndex: 2,
  },
  toolbarFill: { backgroundColor: palette.primary, boxShadow: shadows.raised },
  toolbarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
});
