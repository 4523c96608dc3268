/*
 * Checks that the Android toast passes its text on with the long duration and top gravity, and
 * reports true.
 */
import { ToastAndroid } from 'react-native';

import { showSystemToast } from './system_toast.android';

it("Android shows the name as the system's long toast at the top", () => {
  const show = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
  expect(showSystemToast('يوسف')).toBe(true);
  expect(show).toHaveBeenCalledWith('يوسف', ToastAndroid.LONG, ToastAndroid.TOP);
});
