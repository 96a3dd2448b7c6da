/*
 * Checks which raw addresses `webLinkUrl` turns into a link and which give null.
 */
import { describe, expect, it } from 'vitest';
import { webLinkUrl } from './custom_message_elem';

describe('webLinkUrl', () => {
  // 'apply.ucl.ac.uk:8080' also fits the scheme pattern; its dotted host and numeric port mark it
  // as a host, unlike 'javascript:1'.
  it.each([
    ['https://www.ucl.ac.uk/study', 'https://www.ucl.ac.uk/study'],
    ['www.ucl.ac.uk', 'http://www.ucl.ac.uk'],
    ['www.ucl.ac.uk:8443/study', 'http://www.ucl.ac.uk:8443/study'],
    ['apply.ucl.ac.uk:8080', 'http://apply.ucl.ac.uk:8080'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['javascript:1', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['', null],
  ])('%s opens %s', (raw, url) => {
    expect(webLinkUrl(raw)).toBe(url);
  });
});
