import {
  type MixedStyleDeclaration,
  type Node,
  type NodeWithChildren,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from '@native-html/render';

import { isSafeWebAddress } from '../../../core/urlPolicy';
import { openInBrowser } from '../../../ui/openExternal';
import { colors, fonts, lineHeight, space, textSize } from '../../../ui/theme';
import { DESCRIPTION_INSET } from './descriptionInset';

// Never drawn: code, styling and embedded content of a fragment are not the post's text.
const IGNORED_TAGS = ['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed'];

// Each tag costs several native views; markup nested deeper than any real post would overflow
// the render stack and take the whole feed down, so elements below this depth are dropped.
export const MAX_HTML_DEPTH = 24;

function depthOf(parent: { parent?: unknown } | null | undefined): number {
  let depth = 0;
  for (let p = parent; p && depth <= MAX_HTML_DEPTH; p = p.parent as typeof p) depth++;
  return depth;
}

function ignoreNode(node: Node, parent: NodeWithChildren): boolean {
  const element = node as { type?: string; name?: string; attribs?: Record<string, string> };
  if (element.name === 'img' && !isSafeWebAddress(element.attribs?.src)) return true;
  return element.type === 'tag' && depthOf(parent) > MAX_HTML_DEPTH;
}

const baseStyle: MixedStyleDeclaration = {
  fontFamily: fonts.regular,
  fontSize: textSize[14],
  lineHeight: lineHeight[21],
  color: colors.text,
};

const tagsStyles: Record<string, MixedStyleDeclaration> = {
  b: { fontFamily: fonts.semiBold, fontWeight: 'normal' },
  strong: { fontFamily: fonts.semiBold, fontWeight: 'normal' },
  h1: { fontFamily: fonts.bold, fontWeight: 'normal' },
  h2: { fontFamily: fonts.bold, fontWeight: 'normal' },
  h3: { fontFamily: fonts.bold, fontWeight: 'normal' },
  a: { color: colors.link },
  p: { marginTop: 0, marginBottom: space[8] },
};

const embeddedMaxWidth = (contentWidth: number) => contentWidth - DESCRIPTION_INSET * 2;

const systemFonts = Object.values(fonts);

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      void openInBrowser(href);
    },
  },
};

/**
 * A post's description laid out natively; links leave only for safe addresses. Each has its
 * own engine: cheap beside the layout itself, and the feed's own tree never waits for this code.
 */
export function HtmlDescription({ html, width }: { html: string; width: number }) {
  return (
    <TRenderEngineProvider
      ignoredDomTags={IGNORED_TAGS}
      ignoreDomNode={ignoreNode}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
    >
      <RenderHTMLConfigProvider
        renderersProps={renderersProps}
        computeEmbeddedMaxWidth={embeddedMaxWidth}
      >
        <RenderHTMLSource source={{ html }} contentWidth={width} />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
