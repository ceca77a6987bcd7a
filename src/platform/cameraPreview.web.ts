import { useEffect } from 'react';

import { BACK_LENS_VIEW } from './cameraPreview.types';

export { BACK_LENS_VIEW };

const STYLE_ID = 'kelvara-back-lens-preview';

/**
 * expo-camera's web preview mirrors every stream that does not report that it faces away, which on computers is
 * every camera, so an ID card held up to the back lens read backwards. A rule of the page keeps the back lens's
 * preview as the camera sees it; the front lens (the selfie) stays mirrored like a looking glass.
 */
export function useLensPreviewMirroring(): void {
  useEffect(() => {
    if (document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = `[data-testid="${BACK_LENS_VIEW}"] video { transform: none !important; }`;
    document.head.appendChild(style);
  }, []);
}
