/**
 * Demo files behind the attachment endpoints, made in code so the seed holds
 * no binary samples.
 */
import { deflateSync } from 'node:zlib';

/**
 * One file held whole in memory. The shelves further down build each body once, when the module
 * loads, so everything that reads a shelf shares the same Buffer; writing into it would change the
 * file for later readers.
 */
export interface DemoFile {
  name: string;
  /** Absent: the answer carries no content type. */
  contentType?: string;
  body: Buffer;
  /** Ends the connection half-way through the body, like a dropped network. */
  cutOff?: boolean;
}

/**
 * Holds, for each possible byte, the result of eight single-bit CRC steps, so crc32 can take a
 * whole byte at a time. Entry 0 stays 0; entry 128 shifts down to 1 in seven steps, and the eighth
 * makes it 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the zero shift turns it back into an unsigned
  // one.
  return c >>> 0;
});

/**
 * The checksum that both PNG chunks and ZIP entries carry. Empty input skips the loop and gives 0,
 * as the start value and the final XOR cancel out.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // Without the zero shift the result could be negative, and writeUInt32BE and writeUInt32LE throw
  // on negative values.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Wraps data as length, type, data and checksum. The length counts the data alone while the
 * checksum covers type and data, so an empty IEND chunk still takes 12 bytes with a length of 0.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A small opaque PNG in the brand blue. */
export function tinyPng(width = 4, height = 4, rgb: [number, number, number] = [0x36, 0xa3, 0xdf]): Buffer {
  // The last three header bytes stay 0 from the allocation: standard compression, standard
  // filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each pixel row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel.
  // At the default width of 4 that is 13 bytes, and four rows make 52 before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  // The signature comes first, then the chunks in the order PNG demands: IHDR first, IEND last.
  // IDAT needs a zlib stream, which deflateSync produces and a raw deflate would not.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF showing one line of text. */
export function tinyPdf(line: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes within it, so all three are
  // dropped: "Offert (1)" is shown as "Offert 1".
  const text = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // The position in this array sets the object number, counted from 1, and references such as "4 0
  // R" rely on it. Reordering or inserting an entry means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it marks where the object starts; the first is 9,
    // just after the version line. Counting characters equals counting bytes here because the text
    // is finally written as Latin-1, one byte for each.
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  // The table has one entry more than there are objects, since entry 0 heads the list of free
  // objects: five objects give "0 6".
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // blank stands before the line break.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/**
 * Encodes as UTF-8, so lengths taken from the result are bytes, not characters. Within tinyPdf the
 * same name is a local string instead.
 */
const text = (body: string) => Buffer.from(body, 'utf8');

/** A ZIP archive of uncompressed entries, the container of an office document. */
export function storedZip(entries: Record<string, string>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next entry's local header will start, counted from the beginning of the archive.
  let offset = 0;
  for (const [name, content] of Object.entries(entries)) {
    const fileName = Buffer.from(name, 'utf8');
    const data = text(content);
    const crc = crc32(data);
    // Fields not written stay 0, among them the compression method, where 0 means stored, and the
    // length of the extra field.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are the same number because the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // version made by
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // Points back to this entry's local header, so it must be written before the offset moves on
    // below.
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    // A 5-byte name with 10 bytes of content moves the offset by 30 + 5 + 10 = 45.
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // Entries on this disk and entries in total; the archive is a single piece, so both counts
  // agree.
  end.writeUInt16LE(Object.keys(entries).length, 8);
  end.writeUInt16LE(Object.keys(entries).length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop the offset equals the length of all local parts, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
/**
 * The ampersand must go first, or the ones added for the angle brackets would be escaped again and
 * "<" would end as "&amp;lt;". Quotes are left alone, so the result suits element text, not
 * attribute values.
 */
const escapeXml = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * The package's entry point, naming the main part. The target is inserted unescaped and must match
 * the name of an entry in the same archive.
 */
const packageRels = (target: string) =>
  `${XML}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
  `<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="${target}"/>` +
  '</Relationships>';

/** A word-processing document of one paragraph per line. */
export function tinyDocx(lines: readonly string[]): Buffer {
  // The preserve attribute keeps blanks at either end of a line. An empty line still gives a
  // paragraph of its own.
  const paragraphs = lines.map((line) => `<w:p><w:r><w:t xml:space="preserve">${escapeXml(line)}</w:t></w:r></w:p>`).join('');
  return storedZip({
    '[Content_Types].xml':
      `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
      '</Types>',
    '_rels/.rels': packageRels('word/document.xml'),
    'word/document.xml':
      `${XML}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${paragraphs}</w:body></w:document>`,
  });
}

/** A spreadsheet of one sheet, its rows of inline texts and numbers. */
export function tinyXlsx(rows: readonly (readonly (string | number)[])[]): Buffer {
  // Gives one letter, so it holds for indexes 0 to 25, A to Z.
  const column = (index: number) => String.fromCharCode(65 + index);
  // Rows count from 1 in cell references, so the number 24 in the second row and second column
  // becomes cell B2. Texts are written inside their cells, which spares the archive a shared
  // string table.
  const cells = rows
    .map(
      (row, r) =>
        `<row r="${r + 1}">` +
        row
          .map((value, c) =>
            typeof value === 'number'
              ? `<c r="${column(c)}${r + 1}"><v>${value}</v></c>`
              : `<c r="${column(c)}${r + 1}" t="inlineStr"><is><t>${escapeXml(value)}</t></is></c>`,
          )
          .join('') +
        '</row>',
    )
    .join('');
  // A reader goes from the package relationships to the workbook, then through rId1 to the sheet;
  // the id in the workbook and in its relationships must stay equal.
  return storedZip({
    '[Content_Types].xml':
      `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
      '</Types>',
    '_rels/.rels': packageRels('xl/workbook.xml'),
    'xl/workbook.xml':
      `${XML}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">` +
      '<sheets><sheet name="Material" sheetId="1" r:id="rId1"/></sheets></workbook>',
    'xl/_rels/workbook.xml.rels':
      `${XML}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
      '</Relationships>',
    'xl/worksheets/sheet1.xml':
      `${XML}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${cells}</sheetData></worksheet>`,
  });
}

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Task attachments by task id, then by stored identifier ("ImageGuid"). */
export const taskFiles: Record<string, Record<string, DemoFile>> = {
  '42': {
    '6f1c2a10-0000-4000-8000-000000000001': { name: 'ritning.png', contentType: 'image/png', body: tinyPng() },
    '6f1c2a10-0000-4000-8000-000000000002': {
      name: 'anteckningar.txt',
      contentType: 'text/plain; charset=utf-8',
      body: text('Montering vecka 12: kontrollera fästen och tätningar.\n'),
    },
    '6f1c2a10-0000-4000-8000-000000000003': { name: 'bild.jpg', contentType: 'image/jpeg', body: tinyPng(2, 2) },
    '6f1c2a10-0000-4000-8000-000000000004': {
      name: 'avbruten.txt',
      contentType: 'text/plain',
      body: text('x'.repeat(64 * 1024)),
      cutOff: true,
    },
    '6f1c2a10-0000-4000-8000-000000000005': { name: 'utan-typ', body: text('Ingen innehållstyp.\n') },
    '6f1c2a10-0000-4000-8000-000000000006': { name: 'offert.final.pdf', contentType: 'application/pdf', body: tinyPdf('Offert') },
    '6f1c2a10-0000-4000-8000-000000000007': {
      name: 'materialförteckning.xlsx',
      contentType: XLSX,
      body: tinyXlsx([
        ['Artikel', 'Antal'],
        ['Fästbeslag', 24],
        ['Tätningslist 10 m', 6],
      ]),
    },
  },
};

/** Contact files by contact id, then by the file's unique identifier. */
export const contactFiles: Record<string, Record<string, DemoFile>> = {
  '5': {
    'c0a7f11e-0000-4000-8000-000000000011': { name: 'offertunderlag.pdf', contentType: 'application/pdf', body: tinyPdf('Offertunderlag') },
    'c0a7f11e-0000-4000-8000-000000000012': { name: 'fasad.png', contentType: 'image/png', body: tinyPng(8, 8) },
    'c0a7f11e-0000-4000-8000-000000000013': {
      name: 'mötesanteckningar.docx',
      contentType: DOCX,
      body: tinyDocx(['Mötesanteckningar', 'Fasadrenovering etapp 2 startar i maj.']),
    },
    'c0a7f11e-0000-4000-8000-000000000014': {
      name: 'besöksrutiner.txt',
      contentType: 'text/plain; charset=utf-8',
      body: text('Nyckel hämtas i receptionen. Ring fastighetsskötaren före besök.\n'),
    },
    // A "%" that is the name's own, not the start of an escape.
    'c0a7f11e-0000-4000-8000-000000000015': { name: 'Offert rabatt 15%.pdf', contentType: 'application/pdf', body: tinyPdf('Offert rabatt 15 procent') },
  },
  '7': {
    'c0a7f11e-0000-4000-8000-000000000001': {
      name: 'avtal.pdf',
      contentType: 'application/pdf',
      body: tinyPdf('Ramavtal Demo Bygg AB'),
    },
    'c0a7f11e-0000-4000-8000-000000000002': { name: 'ritning.png', contentType: 'image/png', body: tinyPng(6, 6) },
  },
};

/** The size of a file on a shelf, in the bytes it is served with; a listed file that is not there is a fault of the seed. */
export function servedSize(shelf: Record<string, Record<string, DemoFile>>, owner: string, id: string): number {
  // An unknown owner gives undefined just as an unknown id does, so both end in the same error.
  const file = shelf[owner]?.[id];
  if (file === undefined) throw new Error(`No demo file ${id} of ${owner}`);
  // For a file marked cutOff this is still the full length, 65536 for avbruten.txt.
  return file.body.length;
}

/** Offer PDFs by offer id, then by the offer's GUID. */
export const offerFiles: Record<string, Record<string, DemoFile>> = {
  '1024': {
    '0ffe0000-0000-4000-8000-000000001024': {
      name: '1024',
      contentType: 'application/pdf',
      body: tinyPdf('Offert 1024'),
    },
  },
};
