// The screens that carry the camera and the signature pad, loaded as one chunk of the web build: a second chunk
// sharing modules with it would need the shared chunk loaded first.
export { IdentityVerificationScreen } from './IdentityVerificationScreen';
export { NpwpUploadScreen } from './NpwpUploadScreen';
