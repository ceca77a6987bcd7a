import path from 'node:path';

import type { AppConfig } from '../config.js';
import type { FileStore } from './file-store.js';
import { createLocalFileStore } from './local-store.js';
import { createS3FileStore } from './s3-store.js';

/** The store the configuration names: a bucket when `S3_BUCKET` is set, else `<DATA_DIR>/files`. */
export function openFileStore(config: Pick<AppConfig, 'storage' | 'dataDir'>): FileStore {
  return config.storage.driver === 's3' ? createS3FileStore(config.storage) : createLocalFileStore(path.join(config.dataDir, 'files'));
}
