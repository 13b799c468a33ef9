// Server HTML drawn as native views: no script ever runs, and a link opens only when its scheme is
// http(s), mailto or tel.
import { memo, useMemo, type ReactElement } from 'react';
import { Image, Linking, useWindowDimensions } from 'react-native';
import type {
  CSSPropertyNameList,
  CustomBlockRenderer,
  DomVisitorCallbacks,
  MixedStyleRecord,
} from 'react-native-render-html';
import { RenderHtml } from './htmlEngine';
import { themeValue } from '../theme';

const OPENABLE = /^(https?:|mailto:|tel:)/i;

export function isOpenableLink(href: string | undefined): href is string {
  return typeof href === 'string' && OPENABLE.test(href.trim());
}

function openLink(_event: unknown, href: string): void {
  if (isOpenableLink(href)) void Linking.openURL(href.trim()).catch(() => undefined);
}

const justified = { textAlign: 'justify' as const };

const PICTURE_SOURCE = /^(https?:|data:image\/)/i;

export interface HtmlViewProps {
  html: string;
  /** Extra styles per tag, laid over the defaults. */
  tagsStyles?: MixedStyleRecord;
  /** Draws each picture in place of the plain image; called only with addresses that may be shown. */
  renderImage?: (src: string) => ReactElement | null;
  /** Tags whose own `style` attribute is dropped. */
  unstyledTags?: readonly string[];
  /** Inline style properties applied on no tag (camel case, e.g. "fontFamily"). */
  ignoredStyles?: CSSPropertyNameList;
  /** Lets the reader select the text. */
  selectable?: boolean;
}

export const HtmlView = memo(function HtmlView({
  html,
  tagsStyles,
  renderImage,
  unstyledTags,
  ignoredStyles,
  selectable,
}: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const imageRenderer = useMemo<CustomBlockRenderer>(
    () =>
      function HtmlImage({ tnode }) {
        const src = tnode.attributes.src;
        if (!src || !PICTURE_SOURCE.test(src)) return null;
        if (renderImage) return renderImage(src);
        return (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: src, cache: 'force-cache' }}
            style={{ width: width - 20, height: (width * 9) / 16, marginBottom: 10 }}
            resizeMode="cover"
          />
        );
      },
    [width, renderImage],
  );
  const domVisitors = useMemo<DomVisitorCallbacks | undefined>(() => {
    if (!unstyledTags?.length) return undefined;
    const tags = new Set(unstyledTags);
    return {
      onElement(element) {
        if (tags.has(element.name)) delete element.attribs.style;
      },
    };
  }, [unstyledTags]);
  const textProps = useMemo(() => (selectable ? { selectable: true } : undefined), [selectable]);
  const styles = useMemo<MixedStyleRecord>(
    () => ({
      body: { color: themeValue('$blackColor'), fontFamily: 'SFProText-Regular', fontSize: 15, lineHeight: 22 },
      h1: {
        marginTop: 0,
        marginBottom: 0,
        fontSize: 24,
        lineHeight: 32,
        fontFamily: 'SFProDisplay-Bold',
        ...justified,
      },
      h2: {
        marginTop: 10,
        marginBottom: 10,
        fontSize: 20,
        lineHeight: 28,
        fontFamily: 'SFProDisplay-Bold',
        ...justified,
      },
      h3: { marginTop: 10, marginBottom: 10, fontSize: 17, lineHeight: 24, fontFamily: 'SFProText-Bold', ...justified },
      h4: { marginTop: 10, marginBottom: 10, fontSize: 15, lineHeight: 22, fontFamily: 'SFProText-Bold', ...justified },
      p: { marginTop: 0, marginBottom: 10, ...justified },
      ul: { marginTop: 0, marginBottom: 10, ...justified },
      ol: { marginTop: 0, marginBottom: 10, ...justified },
      a: { color: themeValue('$primaryColor') },
      table: { borderWidth: 1, borderColor: themeValue('$gainsboroColor'), marginBottom: 10 },
      th: { padding: 6, fontFamily: 'SFProText-Bold', backgroundColor: themeValue('$aliceBlueColor') },
      td: { padding: 6, borderTopWidth: 1, borderColor: themeValue('$gainsboroColor') },
      ...tagsStyles,
    }),
    [tagsStyles],
  );
  return (
    <RenderHtml
      contentWidth={width - 20}
      source={{ html }}
      tagsStyles={styles}
      renderers={{ img: imageRenderer }}
      renderersProps={{ a: { onPress: openLink } }}
      domVisitors={domVisitors}
      ignoredStyles={ignoredStyles}
      defaultTextProps={textProps}
      ignoredDomTags={['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button']}
      systemFonts={['SFProText-Regular', 'SFProText-Bold', 'SFProDisplay-Bold']}
      enableExperimentalMarginCollapsing
    />
  );
});
