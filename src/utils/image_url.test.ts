/*
 * Checks which picture addresses may load, given the page that shows them.
 */
import { describe, expect, it } from 'vitest';
import { isLoadableImageUrl } from './image_url';

describe('isLoadableImageUrl', () => {
  const web = 'http://127.0.0.1:8080/#/harness/x';
  const app = 'capacitor://localhost/index.html';
  it.each([
    { url: 'https://oss.example.com/logo/1.png', page: web, loads: true },
    { url: 'http://oss.example.com/logo/1.png', page: app, loads: true },
    { url: 'HTTPS://oss.example.com/a.png', page: web, loads: true },
    { url: '/oss/logo/1.png', page: web, loads: true },
    { url: '/upload/avatar.png', page: app, loads: true },
    { url: 'capacitor://localhost/a.png', page: app, loads: true },
    { url: 'capacitor://elsewhere/a.png', page: app, loads: false },
    { url: 'javascript:alert(1)', page: web, loads: false },
    { url: ' JavaScript:alert(1)', page: web, loads: false },
    { url: 'data:image/svg+xml,<svg/>', page: web, loads: false },
    { url: 'blob:http://127.0.0.1:8080/5c1d', page: web, loads: false },
    { url: 'file:///etc/passwd', page: web, loads: false },
    { url: 'ftp://example.com/a.png', page: web, loads: false },
    { url: '', page: web, loads: false },
    { url: '   ', page: web, loads: false },
    { url: 'http://[::1', page: web, loads: false },
  ])('"$url" on the page $page loads: $loads', ({ url, page, loads }) => {
    expect(isLoadableImageUrl(url, page)).toBe(loads);
  });
});
