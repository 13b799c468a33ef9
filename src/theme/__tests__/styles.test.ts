import { buildTheme, createStyles, resolveStyle, themeValue } from '../styles';
import { themeVariables } from '../themeVariables';

const names = Object.keys(themeVariables);

test('the table holds 112 variables: 5 weights, 13 families and 94 colours', () => {
  expect(names).toHaveLength(112);
  expect(names.filter((n) => n.endsWith('Weight'))).toHaveLength(5);
  expect(names.filter((n) => /^\$(Roboto|SFPro)/.test(n))).toHaveLength(13);
  const colours = Object.entries(themeVariables).filter(([n]) => !n.endsWith('Weight') && !/^\$(Roboto|SFPro)/.test(n));
  expect(colours).toHaveLength(94);
  for (const [, value] of colours) expect(value).toMatch(/^(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|rgba\(.+\)|transparent)$/);
});

test('$dividerColor and $aliceBlueColor share a value and stay two variables', () => {
  expect(themeVariables.$dividerColor).toBe('#EAF5FF');
  expect(themeVariables.$aliceBlueColor).toBe('#EAF5FF');
});

test('a value read by name and the same name in a style give one colour', () => {
  const styles = createStyles({
    bar: { backgroundColor: '$primaryColor', fontWeight: '$semiBoldWeight', fontFamily: '$SFProTextBold', flex: 1 },
  });
  expect(themeValue('$primaryColor')).toBe('#288BE5');
  expect(styles.bar).toEqual({ backgroundColor: '#288BE5', fontWeight: '600', fontFamily: 'SFProText-Bold', flex: 1 });
});

test('sheets built before buildTheme() runs resolve the same as after it', () => {
  const early = createStyles({ a: { color: '$redColor' } });
  expect(buildTheme()).toBe(buildTheme());
  const late = createStyles({ a: { color: '$redColor' } });
  expect(early.a).toEqual(late.a);
});

test('an unknown name throws in development instead of reaching the platform', () => {
  const name = ['$no', 'SuchColor'].join('') as '$redColor';
  expect(() => createStyles({ a: { color: name } })).toThrow('Unknown theme variable $noSuchColor in a.color');
  expect(() => resolveStyle({ color: name })).toThrow(/\$noSuchColor/);
});

test('plain values pass through untouched', () => {
  expect(resolveStyle({ color: '#123', width: '50%', transform: [{ rotate: '45deg' }] })).toEqual({
    color: '#123',
    width: '50%',
    transform: [{ rotate: '45deg' }],
  });
});

test('components, screens and the app name their colours from the table', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const src = path.join(__dirname, '..', '..');
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full);
      return /\.tsx?$/.test(entry.name) ? [full] : [];
    });
  const literal = /#[0-9a-fA-F]{3,8}\b|rgba?\(/;
  const found = ['components', 'screens', 'app'].flatMap((dir) =>
    sources(path.join(src, dir)).flatMap((file) =>
      fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => (literal.test(line) ? [`${path.relative(src, file)}:${i + 1}`] : [])),
    ),
  );
  expect(found).toEqual([]);
});
