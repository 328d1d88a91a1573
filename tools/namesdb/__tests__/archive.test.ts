import zlib from 'node:zlib';

import { readSingleZipEntry, readTarGzEntries } from '../source/archive';

function tarEntry(name: string, body: Buffer, options: { badChecksum?: boolean } = {}): Buffer {
  const header = Buffer.alloc(512);
  header.write(name, 0, 'latin1');
  header.write('0000644\0', 100, 'latin1');
  header.write(`${body.length.toString(8).padStart(11, '0')}\0`, 124, 'latin1');
  header.write('0', 156, 'latin1');
  // The checksum sums the header with its own field read as spaces.
  header.fill(' ', 148, 156);
  const sum = header.reduce((a, b) => a + b, 0) + (options.badChecksum ? 1 : 0);
  header.write(`${sum.toString(8).padStart(6, '0')}\0 `, 148, 'latin1');
  const padded = Buffer.alloc(Math.ceil(body.length / 512) * 512);
  body.copy(padded);
  return Buffer.concat([header, padded]);
}

/** A one-file zip as zip tools write it: local header, data, central directory, end record. */
function zipOf(name: string, data: Buffer, options: { method?: number; crc?: number; size?: number; entries?: number } = {}): Buffer {
  const method = options.method ?? 8;
  const packed = method === 8 ? zlib.deflateRawSync(data) : data;
  const crc = options.crc ?? zlib.crc32(data) >>> 0;
  const fileName = Buffer.from(name);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(method, 8);
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(packed.length, 18);
  local.writeUInt32LE(options.size ?? data.length, 22);
  local.writeUInt16LE(fileName.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(method, 10);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(packed.length, 20);
  central.writeUInt32LE(options.size ?? data.length, 24);
  central.writeUInt16LE(fileName.length, 28);
  central.writeUInt32LE(0, 42);
  const cdOffset = local.length + fileName.length + packed.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(options.entries ?? 1, 8);
  end.writeUInt16LE(options.entries ?? 1, 10);
  end.writeUInt32LE(central.length + fileName.length, 12);
  end.writeUInt32LE(cdOffset, 16);
  return Buffer.concat([local, fileName, packed, central, fileName, end]);
}

describe('source archives', () => {
  it('refuses a truncated tarball and a header whose checksum is wrong', async () => {
    const tgz = zlib.gzipSync(Buffer.concat([tarEntry('package/sqlite/a.zip', Buffer.alloc(1300, 7)), Buffer.alloc(1024)]));
    await expect(readTarGzEntries(tgz.subarray(0, tgz.length - 40), ['package/sqlite/a.zip'])).rejects.toThrow();
    const bad = zlib.gzipSync(Buffer.concat([tarEntry('package/sqlite/a.zip', Buffer.alloc(10, 7), { badChecksum: true }), Buffer.alloc(1024)]));
    await expect(readTarGzEntries(bad, ['package/sqlite/a.zip'])).rejects.toThrow(/checksum/);
  });

  it('takes the wanted files out of a gzipped tar and skips the rest', async () => {
    const big = Buffer.alloc(1300, 7);
    const tgz = zlib.gzipSync(
      Buffer.concat([tarEntry('package/README.md', Buffer.from('hello')), tarEntry('package/sqlite/a.zip', big), Buffer.alloc(1024)]),
    );
    const found = await readTarGzEntries(tgz, ['package/sqlite/a.zip', 'package/missing']);
    expect([...found.keys()]).toEqual(['package/sqlite/a.zip']);
    expect(found.get('package/sqlite/a.zip')).toEqual(big);
  });

  it.each([8, 0])('reads the one file of a zip (method %i)', async (method) => {
    const data = Buffer.from('SQLite format 3\0'.repeat(100));
    await expect(readSingleZipEntry(zipOf('us-name-data.sqlite', data, { method }))).resolves.toEqual({ name: 'us-name-data.sqlite', data });
  });

  it.each([
    ['a wrong CRC', zipOf('x.sqlite', Buffer.from('abc'), { crc: 1 }), /CRC mismatch/],
    ['a wrong size', zipOf('x.sqlite', Buffer.from('abc'), { method: 0, size: 4 }), /size mismatch for stored file: 3 != 4/],
    ['no end record', Buffer.from('not a zip'), /Not a readable zip archive: End of central directory record signature not found/],
    ['an unknown method', zipOf('x.sqlite', Buffer.from('abc'), { method: 12 }), /unsupported compression method: 12/],
    ['two files', zipOf('x.sqlite', Buffer.from('abc'), { entries: 2 }), /Expected a zip archive with one file, found 2/],
  ])('refuses a zip with %s', async (_what, zip, message) => {
    await expect(readSingleZipEntry(zip)).rejects.toThrow(message);
  });
});
