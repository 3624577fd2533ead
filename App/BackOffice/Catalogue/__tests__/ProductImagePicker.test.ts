/*
 * Runs the phone's picture pick against a mocked picker module and the question asked through
 * React Native's Alert. The tests set the picker's or permission's answer first, then
 * pickAnswering starts a pick, presses one of the recorded buttons and hands back the result. A
 * finished pick gives a path and a file name, and an abandoned or refused one gives null.
 */
import { Alert, type AlertButton } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { pickedImageFile } from '../../../Selling/Catalogue/PickedImageFile';
import { CHOOSE_FROM_LIBRARY, pickProductImage, TAKE_PHOTO } from '../ProductImagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const asset = (uri: string, fileName?: string) =>
  ({ canceled: false, assets: [{ uri, fileName, width: 90, height: 90 }] }) as never;

/** Starts a pick and answers the source question by pressing that button. */
async function pickAnswering(text: string | null) {
  const alert = jest.spyOn(Alert, 'alert');
  // Not awaited yet: the pick waits for an answer to the question, and the alert must already have
  // been raised when this call returns.
  const picked = pickProductImage();
  const [title, , buttons, options] = alert.mock.calls[0];
  expect(title).toBe('Select product image');
  // Null stands for closing the question without a button, which is reported through onDismiss.
  if (text === null) options?.onDismiss?.();
  else (buttons as AlertButton[]).find((b) => b.text === text)!.onPress!();
  return picked;
}

beforeEach(() => jest.clearAllMocks());
// Takes the spy off again, so calls[0] in the next test is that test's own question.
afterEach(() => jest.restoreAllMocks());

describe('picking a product picture on the phone', () => {
  test('from the library: the file reference only, which the product then uploads', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      asset('file:///data/cache/ImagePicker/4f2.jpg', 'latte.jpg'),
    );
    const image = await pickAnswering(CHOOSE_FROM_LIBRARY);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ base64: false }),
    );
    expect(image).toEqual({
      path: 'file:///data/cache/ImagePicker/4f2.jpg',
      file_name: 'latte.jpg',
    });
    expect(pickedImageFile(image, 'image/jpeg')).toEqual({
      uri: 'file:///data/cache/ImagePicker/4f2.jpg',
      name: 'latte.jpg',
      type: 'image/jpeg',
    });
  });

  test('with the camera once allowed; a picture without a name takes its file’s', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // No file name is given here, so a1.jpg has to come from the end of the uri.
    picker.launchCameraAsync.mockResolvedValue(asset('file:///data/cache/Camera/a1.jpg'));
    expect(await pickAnswering(TAKE_PHOTO)).toEqual({
      path: 'file:///data/cache/Camera/a1.jpg',
      file_name: 'a1.jpg',
    });
  });

  test.each<[string, string | null, () => unknown]>([
    ['Cancel pressed', 'Cancel', () => undefined],
    ['the question dismissed', null, () => undefined],
    [
      'the library left without a pick',
      CHOOSE_FROM_LIBRARY,
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      'the camera not allowed',
      TAKE_PHOTO,
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
  ])('%s gives no picture', async (_, answer, arrange) => {
    arrange();
    expect(await pickAnswering(answer)).toBeNull();
    // Cancelling, dismissing and a refused permission must all end before the camera opens.
    if (answer !== CHOOSE_FROM_LIBRARY) expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
