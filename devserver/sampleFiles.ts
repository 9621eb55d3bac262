// Sample files to download: made in code, except the photo and the video, which are small files
// kept beside this module (made once with ffmpeg: a 480×320 test card and a 2 s 320×240 clip).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { crc32, encodePng } from './png.js';

export interface SampleFile {
  contentType: string;
  bytes: Buffer;
  /** The name the server gives in Content-Disposition; the address's own name when absent. */
  fileName?: string;
}

/** A PDF of `pageCount` pages, each showing the given ASCII lines and its page number. */
export function samplePdf(lines: string[], pageCount = 1): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes inside it, so all three need a
  // backslash: `(a)` becomes `\(a\)`.
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const pages = Array.from({ length: pageCount }, (_, p) => {
    const all = [...lines, `Page ${p + 1} of ${pageCount}`];
    // The first line sits at height 780 and each next one 22 units lower, so the third is at 736.
    // Nothing wraps or breaks to a new page: from the 37th line on, the height is negative and the
    // text falls off the page.
    return all.map((l, i) => `BT /F1 14 Tf 56 ${780 - i * 22} Td (${escape(l)}) Tj ET`).join('\n');
  });
  // 1 catalog, 2 pages, 3 font, then a page and its contents for each page.
  const pageRef = (p: number) => 4 + p * 2;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, p) => `${pageRef(p)} 0 R`).join(' ')}] /Count ${pageCount} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...pages.flatMap((text, p) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageRef(p) + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    ]),
  ];
  // Latin-1 writes one byte per character, which keeps the `/Length` values computed above equal
  // to the bytes written.
  return pdfOf(objects.map((o) => Buffer.from(o, 'latin1')));
}

/**
 * Wraps each body as a numbered object and appends the cross-reference table and trailer. The
 * first body must be the catalog, since the trailer names object 1 as the root.
 */
function pdfOf(objects: Buffer[]): Buffer {
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n', 'latin1')];
  let length = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the piece is added, so it points at the object's own first byte.
    // The first is 9, the length of the header line.
    offsets.push(length);
    const piece = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    parts.push(piece);
    length += piece.length;
  });
  // The table has one entry more than there are objects, for the reserved entry 0. Every entry
  // must be exactly 20 bytes, which is why the offset is padded to ten digits and a space stands
  // before the line break.
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  tail += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  // After the loop `length` is the size of everything before the table, which is just the position
  // `startxref` has to give.
  tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`;
  parts.push(Buffer.from(tail, 'latin1'));
  return Buffer.concat(parts);
}

/** A one-page PDF whose page is a grey image of about `bytes` bytes of noise (a large scan). */
export function largeScanPdf(bytes: number): Buffer {
  const width = 4000;
  // Rounded up to whole rows, so the image is never smaller than asked: 20971520 bytes give 5243
  // rows and 20972000 pixels.
  const height = Math.ceil(bytes / width);
  const pixels = Buffer.alloc(width * height);
  // The start value is fixed, so each run produces the same bytes and the same hash. It must not
  // be 0, because the shifts and xors below would then stay at 0 for ever.
  let seed = 0x2545f491;
  for (let i = 0; i < pixels.length; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The low six bits add 0 to 63, which keeps every pixel a light grey between 160 and 223.
    pixels[i] = 160 + (seed & 0x3f);
  }
  // An image is drawn into a unit square; the matrix stretches it to the full 595 by 842 page.
  const content = `q 595 0 0 842 0 0 cm /Im1 Do Q`;
  const ascii = (s: string) => Buffer.from(s, 'latin1');
  return pdfOf([
    ascii('<< /Type /Catalog /Pages 2 0 R >>'),
    ascii('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    ascii(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /XObject << /Im1 4 0 R >> >> /Contents 5 0 R >>',
    ),
    Buffer.concat([
      ascii(
        `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceGray /BitsPerComponent 8 /Length ${pixels.length} >>\nstream\n`,
      ),
      pixels,
      ascii('\nendstream'),
    ]),
    ascii(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`),
  ]);
}

/** A zip archive of the given files, stored without compression. */
export function zipStored(files: [name: string, data: Buffer][]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next local header will start. The central directory repeats this position for each
  // file, so it must grow by exactly the bytes pushed to `locals`.
  let offset = 0;
  for (const [name, data] of files) {
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // This flag marks the name as UTF-8. Header fields not written here stay 0 from
    // `Buffer.alloc`, among them the compression method, where 0 means stored.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt32LE(crc, 14);
    // Compressed and plain size are equal because the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop `offset` is the total size of the local part, and so the start of the
  // directory.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * One pass over the text, so the `&` of a new entity is not escaped again. Quotes are left alone,
 * which suits element text but not attribute values.
 */
const xmlText = (s: string) => s.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);

/** A word-processing document (.docx) of the given paragraphs. */
export function sampleDocx(paragraphs: string[]): Buffer {
  const xml = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
  const body = paragraphs.map((p) => `<w:p><w:r><w:t xml:space="preserve">${xmlText(p)}</w:t></w:r></w:p>`);
  // The smallest set of parts for such a document: the content types, the relationship that points
  // to the main part, and the main part itself.
  return zipStored([
    [
      '[Content_Types].xml',
      Buffer.from(
        `${xml}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
      ),
    ],
    [
      '_rels/.rels',
      Buffer.from(
        `${xml}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>`,
      ),
    ],
    [
      'word/document.xml',
      Buffer.from(
        `${xml}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body.join('')}</w:body></w:document>`,
      ),
    ],
  ]);
}

/**
 * Resolved against this module rather than the working directory. A missing file throws out of
 * `sampleFiles()`, which then caches nothing and tries again on its next call.
 */
const here = (name: string) => readFileSync(new URL(`./samples/${name}`, import.meta.url));

let files: Record<string, SampleFile> | undefined;

/** The sample files by the name in their address. */
export function sampleFiles(): Record<string, SampleFile> {
  // The whole set is built on the first call and the same objects are handed out afterwards, so a
  // caller that changes one changes it for everyone.
  files ??= {
    'notesheet.pdf': {
      contentType: 'application/pdf',
      bytes: samplePdf(['Pelnar development server', 'Note sheet attachment'], 3),
      fileName: 'নোটাংশের সংযুক্তি.pdf',
    },
    'guardfile.pdf': {
      contentType: 'application/pdf',
      bytes: samplePdf(['Pelnar development server', 'Guard file document'], 12),
    },
    'letter.pdf': {
      contentType: 'application/pdf',
      bytes: samplePdf(['Pelnar development server', 'Sample letter'], 2),
    },
    'map.png': {
      contentType: 'image/png',
      bytes: encodePng(240, 320, (x, y) =>
        y % 24 < 2 && x > 20 && x < 220 ? [150, 150, 160] : [250, 250, 246],
      ),
    },
    'photo.jpg': { contentType: 'image/jpeg', bytes: here('photo.jpg') },
    'report.docx': {
      contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      bytes: sampleDocx(['জেলা প্রশাসকের কার্যালয়', 'মাসিক সমন্বয় সভার কার্যবিবরণী', 'সভাপতি: জেলা প্রশাসক']),
      fileName: 'সভার কার্যবিবরণী.docx',
    },
    'briefing.mp4': { contentType: 'video/mp4', bytes: here('briefing.mp4') },
    // A kind that phones cannot show.
    'documents.zip': {
      contentType: 'application/zip',
      bytes: zipStored([
        ['somiti.txt', Buffer.from('বংশী মৎস্যজীবী সমবায় সমিতি লিমিটেড: নিবন্ধন ও সদস্য তালিকা\n', 'utf8')],
      ]),
    },
    // A server name with path pieces and control characters, as a careless server might send.
    'unsafe-name.pdf': {
      contentType: 'application/pdf',
      bytes: samplePdf(['A file whose server name is unsafe']),
      fileName: '../../এখানে\\নয়/..\u0007স্ক্যান.pdf',
    },
  };
  return files;
}

export const LARGE_FILE_NAME = 'large-scan.pdf';
const LARGE_FILE_BYTES = 20 * 1024 * 1024;
/**
 * Kept apart from `files`, so that asking for any other name doesn't cost the 20 MB image.
 */
let large: SampleFile | undefined;

/** Every file by name, the 20 MB scan included (made on first use). */
export function sampleFile(name: string): SampleFile | undefined {
  if (name === LARGE_FILE_NAME) {
    large ??= { contentType: 'application/pdf', bytes: largeScanPdf(LARGE_FILE_BYTES) };
    return large;
  }
  // The own-property check makes inherited names such as `constructor` come back as undefined
  // instead of as a function.
  return Object.hasOwn(sampleFiles(), name) ? sampleFiles()[name] : undefined;
}

/** The SHA-256 of a file's bytes, as hex. */
export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
