import { describe, expect, it } from 'vitest';
import { checkedFileName, fileNameOf } from './files';
import { MemoryFiles } from './files_memory';
import { RecordingShare } from './share_fake';

describe('the cache folder', () => {
  it('gives every write a folder of its own, so two files of one name are both kept', async () => {
    const files = new MemoryFiles();
    const a = await files.writeCacheFile('match_summary.png', new Uint8Array([1]));
    const b = await files.writeCacheFile('match_summary.png', new Uint8Array([2]));
    expect(a).not.toBe(b);
    expect([fileNameOf(a), fileNameOf(b)]).toEqual(['match_summary.png', 'match_summary.png']);
    expect([...(await files.readCacheFile(a)), ...(await files.readCacheFile(b))]).toEqual([1, 2]);
  });

  it('removes what earlier shares left when cleaned', async () => {
    const files = new MemoryFiles();
    const path = await files.writeCacheFile('Team_Squad.png', new Uint8Array([1]));
    await files.cleanCache();
    await expect(files.readCacheFile(path)).rejects.toThrow('No cached file');
  });

  it.each(['', '..', '../x.png', 'a/b.png', 'a\\b.png'])('refuses %j as a file name', (name) => {
    expect(() => checkedFileName(name)).toThrow('Not a file name');
  });

  it('records what the share sheet was asked to share', async () => {
    const files = new MemoryFiles();
    const share = new RecordingShare(files);
    const path = await files.writeCacheFile('player_profile.png', new Uint8Array([7]));
    await share.shareFile(path, 'text', 'subject');
    await share.sharePdf(new Uint8Array([9]), 'Tavimo_Match_Report.pdf');
    expect(share.shared.map((s) => [s.kind, s.fileName, [...s.bytes], s.text ?? null])).toEqual([
      ['file', 'player_profile.png', [7], 'text'],
      ['pdf', 'Tavimo_Match_Report.pdf', [9], null],
    ]);
  });
});
