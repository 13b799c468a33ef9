import { act } from 'react';

import { setUpDomRoot } from '../../../test-support/domRoot';
import { useStyleSheet } from '../styleSheetLink';

const links = (href: string) =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).filter(
    (l) => l.getAttribute('href') === href,
  );

function Styled({ href, label }: { href: string; label: string }) {
  return useStyleSheet(href) ? <span>{label}</span> : null;
}

const dom = setUpDomRoot();
const text = () => dom.container().textContent;

test('what needs a sheet draws once it has loaded, and two users of it link it once', async () => {
  act(() =>
    dom.root().render(
      <>
        <Styled href="/map.css" label="a" />
        <Styled href="/map.css" label="b" />
      </>,
    ),
  );
  expect(links('/map.css')).toHaveLength(1);
  expect(text()).toBe('');
  await act(async () => links('/map.css')[0]!.dispatchEvent(new Event('load')));
  expect(text()).toBe('ab');

  // A later screen finds it loaded and draws at once.
  act(() => dom.root().render(<Styled href="/map.css" label="c" />));
  expect(text()).toBe('c');
  expect(links('/map.css')).toHaveLength(1);
});

test('a sheet that fails draws its users without it, and the next user asks for it again', async () => {
  act(() => dom.root().render(<Styled href="/lost.css" label="a" />));
  await act(async () => links('/lost.css')[0]!.dispatchEvent(new Event('error')));
  expect(text()).toBe('a');
  expect(links('/lost.css')).toHaveLength(0);

  act(() => dom.root().render(null));
  act(() => dom.root().render(<Styled href="/lost.css" label="b" />));
  expect(text()).toBe('b');
  expect(links('/lost.css')).toHaveLength(1);
});
