import { isLaunchableUrl } from './safe-url';

describe('links the app hands to the system', () => {
  it.each([
    'https://wa.me/919876543210',
    'whatsapp://send?phone=919876543210',
    'tel:9876543210',
    'mailto:help@example.com',
    'upi://pay?pa=shop@bank',
    'tg://resolve?domain=kesmi',
  ])('opens %s', (url) => expect(isLaunchableUrl(url)).toBe(true));

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///sdcard/x.apk',
    'content://downloads/1',
    'intent://scan#Intent;scheme=zxing;end',
    'vbscript:x',
    'no-scheme-here',
    '',
  ])('refuses %j', (url) => expect(isLaunchableUrl(url)).toBe(false));
});
