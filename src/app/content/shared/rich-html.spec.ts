import { describe, expect, it } from 'vitest';
import { purifyRichHtml } from './rich-html';

describe('purifyRichHtml', () => {
  it.each([
    ['<p style="color: red">Hi</p>', '<p style="color: red">Hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png" alt="">'],
    ['<img src="x.png" alt="A quay">', '<img src="x.png" alt="A quay">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<script>alert(1)</script><b>b</b>', '<b>b</b>'],
    [
      '<a href="https://a.example" target="_blank">a</a>',
      '<a href="https://a.example" target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [undefined, ''],
    [42, ''],
  ])('%s', (html, clean) => {
    expect(purifyRichHtml(html)).toBe(clean);
  });
});
