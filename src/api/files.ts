import { getConfig } from '../common/config';
import { backendUrl } from './backend';

/** The folder of an offering's files: its name with every run of white space written as one "_". */
export function assetFolder(name: string | undefined): string {
  return (name ?? '').replace(/\s+/g, '_');
}

/** A stored picture of a user, by the path its record holds. */
export const userPictureUrl = (path: string) => backendUrl(`/assets/users/${path}`);

export const assetFileUrl = (assetName: string | undefined, fileName: string) =>
  backendUrl(`/assets/properties/${assetFolder(assetName)}/${fileName}`);

export const assetDocumentUrl = (assetName: string | undefined, fileName: string) =>
  backendUrl(`/documents/properties/${assetFolder(assetName)}/${fileName}`);

export const announcementPictureUrl = (image: string) => backendUrl(`/assets/announcements/${image}`);

export const educationPictureUrl = (image: string) => backendUrl(`/assets/educations/${image}`);

/** The picture shown where a row has none; served with the web app, not by the API. */
export const placeholderImageUrl = () => `${getConfig().frontendURL}/assets/image-placeholder.png`;

/** The investor agreement every investor accepts with the identity verification. */
export const investorAgreementUrl = () => backendUrl('/documents/users/Perjanjian_Pemodal.pdf');
