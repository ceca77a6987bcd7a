import { randomBytes } from 'node:crypto';

import type { FileStore } from '../storage/file-store.js';

export interface NewSigningDocument {
  doc_token: string;
  signer_id: string;
  url_document: string;
}

/** The outside e-signing provider: hands out a document to sign, and keeps the signed copy. */
export interface ESigning {
  createDocument(uid: string): NewSigningDocument;
  /** Stores the signed document; gives its download address. */
  storeSigned(docToken: string, signer: { name: string; signedAt: Date }): Promise<string>;
}

const DOC_TOKEN = /^[0-9a-f]{32}$/;

export function isDocToken(value: string): boolean {
  return DOC_TOKEN.test(value);
}

/** The stored agreement of a document; its name is the document's unguessable token. */
export function agreementKey(docToken: string): string {
  return `agreements/${docToken}.pdf`;
}

// PDF strings escape their delimiters; anything beyond printable ASCII becomes "?" in this placeholder.
const pdfText = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);

/** A one-page PDF holding a few lines of text. */
function placeholderPdf(lines: string[]): Buffer {
  const content = ['BT', '/F1 12 Tf', '72 760 Td', '16 TL', ...lines.map((line) => `(${pdfText(line)}) '`), 'ET'].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/**
 * The local stand-in: documents are signed on pages this server serves itself (`/esign/<doc_token>`), and the signed
 * copy is a placeholder PDF in the file store.
 */
export function createLocalESigning({ publicBaseUrl, files }: { publicBaseUrl: string; files: FileStore }): ESigning {
  return {
    createDocument() {
      const docToken = randomBytes(16).toString('hex');
      return {
        doc_token: docToken,
        signer_id: randomBytes(8).toString('hex'),
        url_document: `${publicBaseUrl}/esign/${docToken}`,
      };
    },
    async storeSigned(docToken, signer) {
      if (!isDocToken(docToken)) throw new Error('not a document token');
      await files.put(
        agreementKey(docToken),
        placeholderPdf([
          'Perjanjian Pemodal Kelvara',
          `Ditandatangani secara elektronik oleh ${signer.name}`,
          `pada ${signer.signedAt.toISOString()}.`,
          `Dokumen ${docToken}`,
        ]),
        'application/pdf',
      );
      return `${publicBaseUrl}/documents/agreements/${docToken}.pdf`;
    },
  };
}
