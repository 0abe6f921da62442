import { describe, expect, it } from 'vitest';
import { AppUpdate } from '../../../domain/index.ts';
import { FakeInAppUpdate } from '../../testing/fake-repos.ts';
import { checkForUpdate, updateNoticeFor } from './check-for-update.ts';

describe('update notice check', () => {
  it.each([
    ['an older build', 5, 6, 5, false],
    ['a build below the minimum, whatever the newest', 5, 4, 6, true],
    ['the built-in default for a build below 1000', 999, 1000, 1000, true],
    ['the newest build', 6, 6, 6, null],
    ['a newer build', 7, 6, 6, null],
  ])('for %s', (_case, build, version, minimumVersion, forced) => {
    const update = new AppUpdate({ title: 'New version', version, minimumVersion });
    const notice = updateNoticeFor(update, build);
    expect(notice === null ? null : notice.forced).toBe(forced);
    if (notice) expect(notice.update).toBe(update);
  });

  it('reads the notice and the build from the repository, and passes failures on', async () => {
    const repo = new FakeInAppUpdate(5);
    repo.notice = new AppUpdate({ version: 6, minimumVersion: 5 });
    await expect(checkForUpdate(repo)).resolves.toMatchObject({ forced: false });
    repo.controls.fail('checkForUpdate', new SyntaxError('not JSON'));
    await expect(checkForUpdate(repo)).rejects.toThrow('not JSON');
  });
});
