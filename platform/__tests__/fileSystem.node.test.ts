import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeFileSystem } from '../fileSystem.node';
import { joinPath } from '../fileSystem.types';

describe('the Node file system', () => {
  it('creates folders, moves, lists and deletes files', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'fs-service-'));
    const files = createNodeFileSystem(`${root}/`);
    try {
      expect(files.documentsDirectory()).toBe(root);
      const dir = joinPath(joinPath(root, 'a'), 'b');
      await files.makeDirectory(dir);
      await files.makeDirectory(dir);
      fs.writeFileSync(joinPath(dir, 'x.tmp'), 'data');
      await files.move(joinPath(dir, 'x.tmp'), joinPath(dir, 'x.db'));
      expect(await files.list(dir)).toEqual([{ name: 'x.db', path: joinPath(dir, 'x.db') }]);
      expect(await files.exists(joinPath(dir, 'x.tmp'))).toBe(false);
      await files.deleteFile(joinPath(dir, 'x.db'));
      await files.deleteFile(joinPath(dir, 'x.db'));
      expect(await files.exists(joinPath(dir, 'x.db'))).toBe(false);
      await expect(files.list(joinPath(root, 'none'))).rejects.toThrow();
      expect(await files.freeSpace()).toBeGreaterThan(0);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it.each(['', '.', '..', 'a/b', 'a\\b'])('joinPath refuses the segment %j', (name) => {
    expect(() => joinPath('/docs', name)).toThrow(/single path segment/);
  });
});
