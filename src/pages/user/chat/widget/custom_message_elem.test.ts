import { describe, expect, it } from 'vitest';
import { webLinkUrl } from './custom_message_elem';

describe('webLinkUrl', () => {
  it.each([
    ['https://www.ucl.ac.uk/study', 'https://www.ucl.ac.uk/study'],
    ['www.ucl.ac.uk', 'http://www.ucl.ac.uk'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['', null],
  ])('%s opens %s', (raw, url) => {
    expect(webLinkUrl(raw)).toBe(url);
  });
});
