/*
 * Checks by table which attachment addresses safeAttachmentUrl keeps or drops, and how dataFormat
 * prints or rejects a date.
 */
import { describe, expect, test } from 'vitest';
import { dataFormat, safeAttachmentUrl } from './chat';

// The mixed-case script address is listed because URL parsing lowercases the scheme, and the
// relative path because it cannot be parsed without a base.
describe('attachment addresses from other users', () => {
  test.each([
    ['https://dosya.example.com/a.png', 'https://dosya.example.com/a.png'],
    ['http://127.0.0.1:8787/files/uploads/x.m4a', 'http://127.0.0.1:8787/files/uploads/x.m4a'],
    ['http://localhost/x.pdf', 'http://localhost/x.pdf'],
    ['http://dosya.example.com/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x#Intent;end', undefined],
    ['/files/uploads/x.png', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s', (value, expected) => {
    expect(safeAttachmentUrl(value)).toBe(expected);
  });
});

// 30 February fits the date pattern but is no real day, so it exercises the calendar check that
// follows the pattern.
describe('dataFormat', () => {
  test.each([
    ['2024-03-05T14:20:00', '5.3.2024'],
    ['2024-12-01T09:05:00', '1.12.2024'],
    ['2024-12-01T09:05:00.123Z', '1.12.2024'],
    ['2024-02-30T10:00:00', ''],
    ['dün', ''],
    [undefined, ''],
  ])('%s gives "%s"', (value, expected) => {
    expect(dataFormat(value)).toBe(expected);
  });
});
