/*
 * Checks which modals may show together and where a toast is drawn while they do. Tests flip the
 * three flags of one rendered `Screen` through `change`; each ModalFrame then asks modal_layers.ts
 * for its layer, and `toastPlace` and `shownModals` tell the outcome. The layers live in module
 * state that outlasts a test, so each test ends with its modals closed or unmounted.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { dismissLoading, LoadingHost, showToast } from '../dialogs/loading';
import { ModalFrame } from './modal_frame';
import { shownModals } from './modal_layers';

// A screen with the root overlay host, a sheet and a dialog beside it, and a dialog that the
// sheet opens from inside itself.
let open: (name: 'sheet' | 'dialog' | 'inner', on: boolean) => void = () => {};

function Screen() {
  const [state, setState] = useState({ sheet: false, dialog: false, inner: false });
  useEffect(() => {
    // Hands the state setter to the tests; the update builds on the latest state, so changing one
    // flag keeps the other two.
    open = (name, on) => setState((now) => ({ ...now, [name]: on }));
  }, []);
  // The inner dialog finds the sheet's layer in ModalLayerContext and has it as parent; the sheet
  // and the dialog beside it have none, so those two compete for the screen.
  return (
    <View testID="root">
      <Text>الشاشة</Text>
      <ModalFrame visible={state.sheet} label="المرفقات" onClose={() => open('sheet', false)}>
        <View testID="sheet">
          <Pressable accessibilityRole="button" accessibilityLabel="ملف" />
          <ModalFrame visible={state.inner} label="تأكيد" onClose={() => open('inner', false)}>
            <View testID="inner">
              <Text>هل تفتح الملف؟</Text>
            </View>
          </ModalFrame>
        </View>
      </ModalFrame>
      <ModalFrame visible={state.dialog} label="انتهي الوقت" onClose={() => {}}>
        <View testID="dialog">
          <Text>عفوا قد انتهي وقت الاختبار !</Text>
        </View>
      </ModalFrame>
      <LoadingHost />
    </View>
  );
}

/** Where the toast is drawn: inside which modal's content, or at the root. */
function toastPlace(text: string): string {
  const toasts = screen.getAllByText(text);
  expect(toasts).toHaveLength(1);
  // Inner comes first: it is drawn within the sheet's content, so its toast would be found under
  // 'sheet' as well.
  for (const id of ['inner', 'sheet', 'dialog']) {
    const content = screen.queryByTestId(id);
    // The host sits beside the content, in the same modal view.
    if (content && within(content.parent!).queryByText(text)) return id;
  }
  return 'root';
}

beforeEach(async () => {
  jest.useFakeTimers();
  dismissLoading();
  // Needs the fake clock set above; runs just the timers already queued, so one that sets another
  // cannot loop.
  jest.runOnlyPendingTimers();
  await render(<Screen />);
});

afterEach(() => jest.useRealTimers());

const change = (name: 'sheet' | 'dialog' | 'inner', on: boolean) => act(async () => open(name, on));

describe('modals and the overlay', () => {
  it('draws a toast above the open sheet, and at the root once it has closed', async () => {
    await change('sheet', true);
    await act(async () => showToast('لا يوجد اتصال بالإنترنت', { position: 'bottom' }));
    expect(toastPlace('لا يوجد اتصال بالإنترنت')).toBe('sheet');

    await change('sheet', false);
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The same toast, not a new one: only the host that draws it has changed.
    expect(toastPlace('لا يوجد اتصال بالإنترنت')).toBe('root');
  });

  it('a dialog opened from inside the sheet shows at once, and the toast above it', async () => {
    await change('sheet', true);
    await change('inner', true);
    expect(screen.getByText('هل تفتح الملف؟')).toBeOnTheScreen();
    await act(async () => showToast('تم'));
    expect(toastPlace('تم')).toBe('inner');

    // Closing the sheet takes what it presented with it.
    await change('sheet', false);
    expect(screen.queryByText('هل تفتح الملف؟')).toBeNull();
    // Empty although the inner flag is still on, since releasing the sheet's layer releases those
    // it presented.
    expect(shownModals()).toEqual([]);
  });

  it('a modal asked for beside an open one waits until that one has gone', async () => {
    await change('sheet', true);
    await change('dialog', true);
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(screen.queryByText('عفوا قد انتهي وقت الاختبار !')).toBeNull();
    // The one layer is the sheet's; after it closes, the one counted below is the dialog's, moved
    // up from the waiting list.
    expect(shownModals()).toHaveLength(1);

    await change('sheet', false);
    expect(screen.getByText('عفوا قد انتهي وقت الاختبار !')).toBeOnTheScreen();
    expect(shownModals()).toHaveLength(1);
    await act(async () => showToast('لا يوجد اتصال بالإنترنت'));
    expect(toastPlace('لا يوجد اتصال بالإنترنت')).toBe('dialog');

    await change('dialog', false);
    expect(shownModals()).toEqual([]);
  });
});
