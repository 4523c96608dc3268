/*
 * Renders the app's screens and dialogs with the insets of a notched phone and fails if something
 * readable or tappable may lie under them. A table gives each case a name, a function that builds
 * the element and sometimes a step that opens a tab, sheet or toast. Each case is shown with its
 * providers, taken through its step and measured by placeElements, which works from styles because
 * Jest lays nothing out. A separate block first tries the measurement on a small page with known
 * distances.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTranslations, tr } from '../infrastructure/core/translations';
import { About } from './core/about_us';
import { StateHoldersProvider } from './core/app_state';
import { ContactUs } from './core/contact_us';
import { DialogFrame } from './core/dialogs/dialog_frame';
import { dismissLoading, LoadingHost, showToast } from './core/dialogs/loading';
import { Notifications } from './core/notifications.screen';
import { SizeConfig } from './core/utils/size_config';
import { Exam } from './exams/presentation/widgets/exam';
import { FinishExam } from './exams/presentation/widgets/finish_exam';
import { ImageDialog } from './exams/presentation/widgets/image_dialog';
import { PreExam } from './exams/presentation/widgets/pre_exam';
import { Result } from './exams/presentation/widgets/result';
import { Home } from './home/home';
import { CodeLogin } from './login/code_login';
import { Login } from './login/login';
import { Register } from './register/register';
import { RegisterOk } from './register/widgets/register_ok';
import { StudentsClasses } from './register/widgets/students_classes';
import { placeElements } from './safe_area_bounds.test_support';
import { allHolders, student } from './screen_holders.test_support';
import { Splash } from './splash/splash';
import { TeacherLink } from './teacher_link/teacher_link';
import { WatchYoutubeVideo } from './videos/watch_youtube_video';

// Every screen and dialog on a notched phone: a 47 pt status area with the notch at the top
// and a 34 pt home indicator at the bottom. Nothing a student reads or taps may lie there.

jest.mock('../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('../infrastructure/core/connectivity', () => ({
  isInternetReachable: jest.fn(async () => true),
}));
jest.mock('../infrastructure/core/permissions', () => ({
  Permissions: {
    requestCamera: jest.fn(async () => {}),
    requestMicrophone: jest.fn(async () => {}),
  },
}));
jest.mock('../infrastructure/core/browser_tab', () => ({
  openBrowserTab: jest.fn(async () => {}),
}));
// The factory replaces the whole module, so whatever the screens import from it has to be listed
// here, the hook included.
jest.mock('./core/routes/navigation', () => ({
  AppNavigation: {
    push: jest.fn(),
    replace: jest.fn(),
    replaceAll: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  },
  useHomeWhenNothingBehind: jest.fn(),
}));
// Room for the virtualised lists, as a phone gives them.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Keeps the module's other exports real and replaces just the three measuring functions.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Makes a separate mock for each use that returns the same box on each call. A parent 844 high
  // over items of 200 has room for four whole rows and part of a fifth.
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(390, 844),
    measureFirstChildLayout: box(390, 844),
    measureItemLayout: box(390, 200),
  };
});

const TOP = 47;
const BOTTOM = 34;
/**
 * Also passed to placeElements, which uses it as the distance for an element known to be far from
 * an edge.
 */
const HEIGHT = 844;
/**
 * Given as initial metrics, these let the provider draw its children at once; it would otherwise
 * wait for a native measurement that does not come in Jest.
 */
const notched = {
  frame: { x: 0, y: 0, width: 390, height: HEIGHT },
  insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
};

/**
 * Draws the loading host beside the screen, in the same tree, so a toast is measured together with
 * the screen under it.
 */
async function show(ui: ReactElement) {
  await render(
    <SafeAreaProvider initialMetrics={notched}>
      <StateHoldersProvider holders={await allHolders()}>
        {ui}
        <LoadingHost />
      </StateHoldersProvider>
    </SafeAreaProvider>,
  );
  // Lets promises started while mounting settle, so their state updates are drawn before the test
  // goes on.
  await act(async () => {});
}

const route = <T,>(params: T) => ({ key: 'screen', name: 'Screen', params });
/**
 * addListener returns a function, as the real one does, so an effect can call it to unsubscribe.
 */
const navigation = { replace: jest.fn(), addListener: jest.fn(() => () => {}) };
/**
 * Typed as unknown because the fake has just a few of the real navigation members; the splash case
 * casts it to the component's props.
 */
const splashProps: unknown = { navigation, route: route({}) };
/**
 * Returns the result of fireEvent, so a case's step can be awaited.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/** What lies in the status area or over the home indicator, by name. */
function underTheInsets(): string[] {
  // The comparison is strict: a top of exactly 47 passes and 46 is reported. Full-screen shades
  // are left out, since they are meant to reach the edges. The distances go into the text so that
  // a failing case shows how far off the element is.
  return placeElements(screen.container as never, HEIGHT)
    .filter((placed) => !placed.spansScreen && (placed.top < TOP || placed.bottom < BOTTOM))
    .map((placed) => `${placed.name} (top ≥ ${placed.top}, bottom ≥ ${placed.bottom})`);
}

// Runs after the case table below has been built. That is why the table calls tr inside functions:
// at the time the table is made, the translations are not loaded yet.
beforeAll(async () => {
  await initTranslations();
  SizeConfig.init(notched.frame.width, notched.frame.height);
});

beforeEach(() => {
  // The loading state is driven by module functions, not by props of the rendered tree, so it is
  // reset here instead of relying on the unmount.
  dismissLoading();
});

/**
 * Name, builder and an optional step to run once the screen is drawn. The builder is a function so
 * that the element is created inside its test, after the setup.
 */
type Case = readonly [string, () => ReactElement, (() => Promise<unknown>)?];
type Shown = { name: string; ui: () => ReactElement; then?: () => Promise<unknown> };

/**
 * A screen appears more than once when a step brings up other content, such as another tab, the
 * drawer or the last question. A new screen or state gets its check by being added here.
 */
const cases: readonly Case[] = [
  ['splash', () => <Splash {...(splashProps as Parameters<typeof Splash>[0])} />],
  ['teacher list', () => <TeacherLink />],
  ['code login', () => <CodeLogin />],
  ['number and password login', () => <Login />],
  ['registration', () => <Register />],
  ['class list', () => <StudentsClasses />],
  ['registration done', () => <RegisterOk route={route({ student })} />],
  ['home, lessons', () => <Home />],
  ['home, exams', () => <Home />, () => pressTab(tr('exams'))],
  ['home, files', () => <Home />, () => pressTab(tr('files'))],
  [
    'home, attachments sheet',
    () => <Home />,
    async () => {
      // The files tab has to be open before its entry can be pressed. The header check then proves
      // that the sheet is up; without it the case could pass by measuring the tab alone.
      await pressTab(tr('files'));
      await press('ملخصات');
      expect(screen.getByRole('header', { name: tr('attachments') })).toBeOnTheScreen();
    },
  ],
  ['home, drawer', () => <Home />, () => press(tr('menu'))],
  ['notifications', () => <Notifications />],
  ['about', () => <About />],
  ['contact', () => <ContactUs />],
  ['pre-exam', () => <PreExam />],
  ['question', () => <Exam />],
  ['question, last one', () => <Exam />, () => press('التالي')],
  ['result', () => <Result />],
  ['exam finished', () => <FinishExam />],
  ['answer picture', () => <ImageDialog fileName="a.png" onClose={() => {}} />],
  [
    'dialog',
    () => (
      <DialogFrame
        title="انتهي الوقت"
        message={'عفوا قد انتهي وقت الاختبار !\n'.repeat(3)}
        actions={[{ label: 'ارسل الاجابات', onPress: () => {} }]}
      />
    ),
  ],
  ['YouTube video', () => <WatchYoutubeVideo route={route({ path: 'dQw4w9WgXcQ' })} />],
  [
    'a toast at the bottom',
    () => <Notifications />,
    () => act(async () => showToast('لا يوجد اتصال بالإنترنت', { position: 'bottom' })),
  ],
];

describe('the check itself', () => {
  // A page as the app draws one: a title bar, a scrolling body and a bar of buttons.
  const page = (top: number, bottom: number) => (
    <View style={{ flex: 1 }}>
      <View style={{ height: 56 + top, paddingTop: top, flexDirection: 'row' }}>
        <Text>اختبار</Text>
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 14 }}>
        <Text>السؤال : 1</Text>
      </ScrollView>
      <View style={{ flexDirection: 'row', padding: 12, paddingBottom: 12 + bottom }}>
        <Pressable accessibilityRole="button" accessibilityLabel="التالي" />
      </View>
    </View>
  );

  it('finds the bars of a page drawn as if the phone had no notch', async () => {
    await render(page(0, 0));
    // The title has no padding above it, so its top is 0; the growing scroll view after it puts
    // its bottom at 844. The button comes after that scroll view, so its top is 844 plus 12 of
    // padding, 856, and its bottom is the 12 of padding alone. The question starts at 56 + 14 = 70
    // and is not reported.
    expect(underTheInsets()).toEqual([
      'اختبار (top ≥ 0, bottom ≥ 844)',
      'التالي (top ≥ 856, bottom ≥ 12)',
    ]);
  });

  it('passes the same page with the insets as padding', async () => {
    await render(page(TOP, BOTTOM));
    // The title now starts at 47, exactly the limit, and the button ends at 12 + 34 = 46, above
    // the 34 needed.
    expect(underTheInsets()).toEqual([]);
  });
});

describe('on a notched phone', () => {
  // Turned into objects because the $name in the test title is filled from a property of that
  // name.
  const table: Shown[] = cases.map(([name, ui, then]) => ({ name, ui, then }));
  it.each(table)(
    '$name: nothing to read or tap under the notch or the home indicator',
    async ({ ui, then }) => {
      await show(ui());
      await then?.();
      // Settles what the step set off, so the measurement sees the final state and not one
      // halfway.
      await act(async () => {});
      // A screen that drew nothing would have nothing under the insets either, so an empty result
      // must fail here first.
      expect(placeElements(screen.container as never, HEIGHT).length).toBeGreaterThan(0);
      expect(underTheInsets()).toEqual([]);
    },
  );
});
