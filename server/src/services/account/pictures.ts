import { randomBytes } from 'node:crypto';

import { isIdentityVerified, type PictureUploadAnswer } from '@kelvara/contract';

import type { Clock } from '../../clock.js';
import { isPostgres, withMoneyTx, type Db } from '../../db/index.js';
import type { PictureKind } from '../../db/schema.js';
import { ApiError } from '../../errors.js';
import type { IdCardReader } from '../../providers/id-card-reader.js';
import { IDENTITY_LOCKED } from './user-save.js';
import type { FileStore } from '../../storage/file-store.js';
import type { FilePart } from '../shared/multipart.js';

export const UPLOAD_LIMITS = {
  files: 4,
  fileSize: 10 * 1024 * 1024,
  totalSize: 25 * 1024 * 1024,
  tooLarge: 'Ukuran foto terlalu besar',
};

export const PICTURE_FIELDS = {
  ktpImg: { kind: 'ktp', column: 'personal_id_image' },
  ktpSelfie: { kind: 'selfie', column: 'personal_id_selfie_image' },
  signatureImg: { kind: 'signature', column: 'signature' },
  npwpImg: { kind: 'npwp', column: 'tax_id_image' },
} as const satisfies Record<string, { kind: PictureKind; column: string }>;

type PictureField = keyof typeof PICTURE_FIELDS;

const isPictureField = (field: string): field is PictureField => Object.prototype.hasOwnProperty.call(PICTURE_FIELDS, field);

export interface PictureType {
  contentType: string;
  extension: string;
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** The picture's type read from its first bytes; what the client says about it is not trusted. */
export function sniffPictureType(data: Buffer): PictureType | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (data.length >= 12 && data.toString('latin1', 4, 8) === 'ftyp' && HEIF_BRANDS.has(data.toString('latin1', 8, 12))) {
    return { contentType: 'image/heic', extension: 'heic' };
  }
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

/** Where user pictures lie in the store: `users/<uid>/…` and `users/signature/…`. */
const pictureKey = (relative: string) => `users/${relative}`;

/** The stored path relative to the picture root, and the name the record keeps. */
function newPictureName(uid: string, kind: PictureKind, extension: string): { relative: string; recorded: string } {
  const unique = randomBytes(8).toString('hex');
  if (kind === 'signature') {
    const name = `${uid}-${unique}.png`;
    return { relative: `signature/${name}`, recorded: name };
  }
  const relative = `${uid}/${kind}-${unique}.${extension}`;
  return { relative, recorded: relative };
}

/** A stored picture's content, or undefined when its file is gone. */
async function readStoredPicture(files: FileStore, relative: string): Promise<Buffer | undefined> {
  return files.get(pictureKey(relative)).catch(() => undefined);
}

export interface PictureContext {
  db: Db;
  clock: Clock;
  files: FileStore;
  idCardReader: IdCardReader;
}

interface AcceptedPicture {
  field: PictureField;
  data: Buffer;
  type: PictureType;
}

function acceptedPictures(parts: FilePart[]): AcceptedPicture[] {
  const accepted: AcceptedPicture[] = [];
  for (const part of parts) {
    if (!isPictureField(part.field)) continue;
    const type = sniffPictureType(part.data);
    if (!type || (part.field === 'signatureImg' && type.contentType !== 'image/png')) {
      throw new ApiError(400, 'Format foto tidak didukung');
    }
    // A field sent twice keeps its last picture.
    const earlier = accepted.findIndex((picture) => picture.field === part.field);
    if (earlier !== -1) accepted.splice(earlier, 1);
    accepted.push({ field: part.field, data: part.data, type });
  }
  return accepted;
}

/**
 * Keeps the uploaded pictures under server-made names, records each in the user's field and drops the picture it
 * replaces. The ID card and selfie answer with what the ID-card reader makes of the card.
 */
export async function storePictures(context: PictureContext, uid: string, parts: FilePart[]): Promise<PictureUploadAnswer> {
  const { db, clock } = context;
  const pictures = acceptedPictures(parts);
  if (!pictures.length) throw new ApiError(400, 'Tidak ada foto yang diunggah');
  const user = await db
    .selectFrom('users')
    .select(['privy_verification_status', 'personal_id_image', 'personal_id_selfie_image', 'signature', 'tax_id_image'])
    .where('uid', '=', uid)
    .executeTakeFirstOrThrow();
  const identityPicture = pictures.some((picture) => picture.field !== 'npwpImg');
  if (identityPicture && isIdentityVerified(user.privy_verification_status)) throw new ApiError(400, IDENTITY_LOCKED);

  const { files } = context;
  const removeAll = (relatives: string[]) => Promise.all(relatives.map((relative) => files.remove(pictureKey(relative))));
  const written: { picture: AcceptedPicture; relative: string; recorded: string }[] = [];
  try {
    for (const picture of pictures) {
      const { kind } = PICTURE_FIELDS[picture.field];
      const name = newPictureName(uid, kind, picture.type.extension);
      await files.put(pictureKey(name.relative), picture.data, picture.type.contentType);
      written.push({ picture, ...name });
    }
  } catch (error) {
    await removeAll(written.map(({ relative }) => relative));
    throw error;
  }

  const now = clock.now().toISOString();
  const replaced: string[] = [];
  try {
    await withMoneyTx(db, async (trx) => {
      // Parallel uploads of one user take turns, so each replaces the picture the one before it recorded.
      if (isPostgres(trx)) await trx.selectFrom('users').select('uid').where('uid', '=', uid).forUpdate().executeTakeFirst();
      for (const { picture, relative, recorded } of written) {
        const { kind, column } = PICTURE_FIELDS[picture.field];
        const old = await trx
          .updateTable('uploads')
          .set({ replaced_at: now })
          .where('uid', '=', uid)
          .where('kind', '=', kind)
          .where('replaced_at', 'is', null)
          .returning('path')
          .execute();
        replaced.push(...old.map((row) => row.path));
        await trx
          .insertInto('uploads')
          .values({
            uid,
            kind,
            path: relative,
            content_type: picture.type.contentType,
            size: picture.data.length,
            createdAt: now,
            replaced_at: null,
          })
          .execute();
        await trx.updateTable('users').set({ [column]: recorded, updatedAt: now }).where('uid', '=', uid).execute();
      }
    });
  } catch (error) {
    await removeAll(written.map(({ relative }) => relative));
    throw error;
  }
  await removeAll(replaced);

  const stored = await db
    .selectFrom('users')
    .select(['personal_id_image', 'personal_id_selfie_image', 'signature', 'tax_id_image'])
    .where('uid', '=', uid)
    .executeTakeFirstOrThrow();
  const card = pictures.find((picture) => picture.field === 'ktpImg');
  if (card || pictures.some((picture) => picture.field === 'ktpSelfie')) {
    // A selfie retaken alone keeps the card stored earlier, and the reading comes from that card.
    const cardImage = card?.data ?? (stored.personal_id_image ? await readStoredPicture(files, stored.personal_id_image) : undefined);
    return {
      personal_id_image: stored.personal_id_image,
      personal_id_selfie_image: stored.personal_id_selfie_image,
      data: cardImage ? await context.idCardReader.read(cardImage) : {},
    };
  }
  if (pictures.some((picture) => picture.field === 'signatureImg')) return stored.signature ?? '';
  return { tax_id_image: stored.tax_id_image };
}
