/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The map and the feature notes name files; a move that forgets them leaves the map wrong.
const root = path.resolve(__dirname, '..');

const notes = (): string[] => {
  const readmes = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*README.md'], { cwd: root })
    .toString()
    .split('\n')
    .filter((file) => file !== '' && file !== 'README.md' && existsSync(path.join(root, file)));
  return ['docs/ARCHITECTURE.md', ...readmes];
};

// A backticked token made only of path characters, with at least one "/", not an address.
const pathLike = /^(?!\/)(?![\w+-]+:)[\w@.*-]+(?:\/[\w@.*-]+)+\/?$/;

const aliases: [string, string][] = [
  ['@/', ''],
  ['norla_ui/', 'packages/norla_ui/src/'],
  ['norla_models/', 'packages/norla_models/src/'],
];
const endings = ['', '.ts', '.tsx', '.js', '.mjs', '.json', '.md'];

export function pathsIn(text: string): string[] {
  return [...text.matchAll(/`([^`\n]+)`/g)].map((match) => match[1]).filter((token) => pathLike.test(token));
}

function exists(token: string, noteFolder: string): boolean {
  const candidates = [token, path.join(noteFolder, token)];
  for (const [alias, target] of aliases) if (token.startsWith(alias)) candidates.push(target + token.slice(alias.length));
  return candidates.some((candidate) => endings.some((ending) => existsSync(path.join(root, candidate + ending))));
}

describe('the paths the map and the feature notes name', () => {
  it.each(notes())('%s names only paths that exist', (note) => {
    const text = readFileSync(path.join(root, note), 'utf8');
    const missing = pathsIn(text).filter((token) => !exists(token, path.dirname(note)));
    expect(missing).toEqual([]);
  });

  // A map past a newcomer's first reading stops being read: the rest belongs in the feature notes and the code.
  it('keeps the map within 2,000 words', () => {
    const words = readFileSync(path.join(root, 'docs/ARCHITECTURE.md'), 'utf8').split(/\s+/).filter((word) => word !== '');
    expect(words.length).toBeLessThanOrEqual(2000);
  });

  it('reads backticked paths and leaves the rest alone', () => {
    expect(pathsIn('see `app/locator.ts`, `norla_ui/shared/colors`, `x.ts` and `withQuery(\'/a\', b)`, `/Account/Login`, `https://a/b`')).toEqual([
      'app/locator.ts',
      'norla_ui/shared/colors',
    ]);
  });
});
