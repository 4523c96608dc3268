import { File, Paths } from 'expo-file-system';
import NativeIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { CodedError } from 'expo-modules-core';
import { shareAsync } from 'expo-sharing';

import { openInViewer as openOnAndroid } from './file_viewer.android';
import { openInViewer as openOnIos } from './file_viewer.ios';

// The two phones' viewers at their libraries' seams: the intent launcher's native module
// (what its startActivityAsync calls) and the sharing module's function.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn(async () => ({ resultCode: -1 })) },
}));
const startActivity = jest.mocked(
  (NativeIntentLauncher as { startActivity: (action: string, params: object) => Promise<object> })
    .startActivity,
);
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const file = () => {
  const kept = new File(Paths.document, 'k1.pdf');
  Object.defineProperty(kept, 'contentUri', {
    value: 'content://com.teacherclass.student.FileSystemFileProvider/expo_files/k1.pdf',
  });
  return kept;
};

describe('opening a kept file', () => {
  it('on Android asks the system to view its content URI, with read access for that app', async () => {
    await openOnAndroid(file(), 'application/pdf');
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.teacherclass.student.FileSystemFileProvider/expo_files/k1.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  it('on Android says when no app opens the type', async () => {
    startActivity.mockRejectedValueOnce(
      new CodedError(
        'ERR_UNEXPECTED',
        'android.content.ActivityNotFoundException: No Activity found',
      ),
    );
    await expect(openOnAndroid(file(), 'application/x-thing')).rejects.toMatchObject({
      kind: 'noViewer',
    });
  });

  it("on iOS hands the file's own address to the system sheet", async () => {
    await openOnIos(file(), 'application/pdf');
    expect(shareAsync).toHaveBeenCalledWith('file:///mock/document/k1.pdf', {
      mimeType: 'application/pdf',
    });
    jest.mocked(shareAsync).mockRejectedValueOnce(new Error('unavailable'));
    await expect(openOnIos(file(), 'application/pdf')).rejects.toMatchObject({ kind: 'noViewer' });
  });
});
