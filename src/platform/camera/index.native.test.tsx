import { act, render, screen } from '@testing-library/react-native';
// The native module as expo-camera itself holds it: jest-expo's mock of it.
import ExpoCameraManager from 'expo-camera/build/ExpoCameraManager';

import { camera } from './index.native';

type Host = { type: unknown; props: Record<string, unknown>; children: unknown[] };

/** The host element drawn for expo-camera's native view: the one taking its barcode events. */
function cameraHost(): Host | undefined {
  const look = (node: unknown): Host | undefined => {
    if (typeof node !== 'object' || node === null) return undefined;
    const host = node as Host;
    if (typeof host.type === 'string' && typeof host.props.onBarcodeScanned === 'function')
      return host;
    for (const child of host.children ?? []) {
      const found = look(child);
      if (found) return found;
    }
    return undefined;
  };
  return look(screen.root);
}

const manager = ExpoCameraManager as unknown as Record<string, jest.Mock>;

describe('the camera over expo-camera', () => {
  test('the back camera reports the text of each barcode it reads', async () => {
    const read: string[] = [];
    const { ScanView } = camera;
    await render(<ScanView onScanned={(code) => read.push(code)} />);
    const view = cameraHost();
    expect(view?.props.facing).toBe('back');
    expect(view?.props.barcodeScannerSettings).toEqual({
      barcodeTypes: expect.arrayContaining(['qr', 'code128', 'ean13']),
    });
    const scan = view?.props.onBarcodeScanned as (event: unknown) => void;
    await act(async () => {
      scan({ nativeEvent: { type: 'code128', data: 'VLM500100001' } });
      scan({ nativeEvent: { type: 'qr', data: 'VLM500100002' } });
    });
    expect(read).toEqual(['VLM500100001', 'VLM500100002']);
  });

  test.each([
    [{ granted: true, status: 'granted', canAskAgain: true, expires: 'never' }, true],
    [{ granted: false, status: 'denied', canAskAgain: false, expires: 'never' }, false],
  ])('the permission answered %j is %s', async (answer, granted) => {
    manager.requestCameraPermissionsAsync!.mockResolvedValueOnce(answer);
    expect(await camera.requestPermission()).toBe(granted);
  });

  test('a failed request for the permission is a refusal', async () => {
    manager.requestCameraPermissionsAsync!.mockRejectedValueOnce(new Error('no camera'));
    expect(await camera.requestPermission()).toBe(false);
  });
});
