import type { OcrResult } from '@kelvara/contract';

/** What could be read off a KTP photo; every field may be missing. */
export type IdCardReading = OcrResult;

/** The outside ID-card reading service. */
export interface IdCardReader {
  read(image: Buffer): Promise<IdCardReading>;
}

const SAMPLE: IdCardReading = {
  name: 'BUDI SANTOSO',
  personal_id_number: '3174011505900003',
  pob: 'JAKARTA',
  marital_status: 2,
  address: 'JL. MERDEKA NO. 10\nRT 001/RW 002, GAMBIR, JAKARTA PUSAT',
  job: 'Karyawan Swasta',
};

/** Local stand-in: `fixture` reads a fixed sample off every card, `empty` reads nothing. */
export function createLocalIdCardReader(driver: 'fixture' | 'empty'): IdCardReader {
  return { read: async () => (driver === 'fixture' ? { ...SAMPLE } : {}) };
}
