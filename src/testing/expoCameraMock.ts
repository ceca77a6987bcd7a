// A stand-in for expo-camera, whose native view and capture do not run in Jest:
//   jest.mock('expo-camera', () => require('<path>/testing/expoCameraMock'));
// Tests set what the permission queries and the capture answer through `cameraMock`.
import { createElement, forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export const cameraMock = {
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  takePictureAsync: jest.fn(
    async (_options?: unknown): Promise<{ uri: string } | undefined> => ({ uri: 'file:///cache/Camera/photo.jpg' }),
  ),
  getAvailablePictureSizesAsync: jest.fn(async () => ['1280x720', '352x288', '640x480']),
};

export function resetCameraMock(): void {
  cameraMock.requestCameraPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  cameraMock.getCameraPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  cameraMock.takePictureAsync.mockResolvedValue({ uri: 'file:///cache/Camera/photo.jpg' });
  cameraMock.getAvailablePictureSizesAsync.mockResolvedValue(['1280x720', '352x288', '640x480']);
}

export const Camera = {
  requestCameraPermissionsAsync: () => cameraMock.requestCameraPermissionsAsync(),
  getCameraPermissionsAsync: () => cameraMock.getCameraPermissionsAsync(),
};

export const CameraView = forwardRef<object, ViewProps & Record<string, unknown>>(function CameraView(props, ref) {
  useImperativeHandle(ref, () => ({
    takePictureAsync: (options: unknown) => cameraMock.takePictureAsync(options),
    getAvailablePictureSizesAsync: () => cameraMock.getAvailablePictureSizesAsync(),
  }));
  return createElement(View, { ...props, testID: 'camera-view' });
});
