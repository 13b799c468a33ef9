import { render, screen } from '@testing-library/react-native';
import { HtmlView, isOpenableLink } from '../HtmlView';

test.each([
  ['https://mavu.vn/tin-tuc', true],
  ['http://example.com', true],
  ['mailto:hotro@mavu.vn', true],
  ['tel:02838352468', true],
  ['  HTTPS://MAVU.VN', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan', false],
  [undefined, false],
])('link %s opens: %s', (href, opens) => {
  expect(isOpenableLink(href)).toBe(opens);
});

test('scripts and styles in server HTML are never drawn', () => {
  render(
    <HtmlView
      html={'<p>Thông báo nghỉ lễ</p><script>window.stolen = document.cookie</script><style>p{color:red}</style>'}
    />,
  );
  expect(screen.getByText('Thông báo nghỉ lễ')).toBeTruthy();
  expect(screen.queryByText(/stolen/)).toBeNull();
  expect(screen.queryByText(/color:red/)).toBeNull();
});
