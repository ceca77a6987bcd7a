/** The test id of the camera view of the back lens, which the web build's preview rule picks out. */
export const BACK_LENS_VIEW = 'camera-back-lens';
