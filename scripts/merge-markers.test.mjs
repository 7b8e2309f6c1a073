import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// A conflict left in a file: git's own markers, or the closing one as prettier rewrites it in Markdown.
const MARKER = /^(<{7}|>{7}|(> ){6}>)( |$)/m;

describe('the repository', () => {
  it('holds no unresolved merge conflict in any tracked text file', () => {
    const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
      .split('\0')
      .filter((file) => /\.(md|ts|mjs|mts|js|json|html|scss|css|yml|yaml)$/.test(file));
    const conflicted = files.filter((file) => MARKER.test(readFileSync(file, 'utf8')));
    expect(conflicted).toEqual([]);
  });
});
