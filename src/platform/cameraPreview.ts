export { BACK_LENS_VIEW } from './cameraPreview.types';

/** On phones the system draws each lens's preview the usual way: nothing to set up. */
export function useLensPreviewMirroring(): void {}
