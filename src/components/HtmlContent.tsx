/*
 * Turns an HTML string into native views, except for tables, which are written back to markup and
 * shown in `HtmlTable`. While the string is parsed, the allow-list drops elements and trims
 * attributes. The table renderer is a module constant, so the width, row colour and link handler
 * of the current content reach it through a context. Links from native text and from tables end in
 * the same `follow` function, which decides who opens them.
 */
import RenderHTML, {
  HTMLContentModel,
  defaultHTMLElementModels,
  defaultSystemFonts,
  domNodeToHTMLString,
  isDomElement,
  isDomText,
  type CustomBlockRenderer,
  type Node,
} from '@native-html/render';
import { createContext, memo, useCallback, useContext, useMemo } from 'react';
import { Platform, View } from 'react-native';

import { WEB_FONTS, typography, useAppTheme, useWindowDimensions } from '@/theme';

import { HtmlTable } from './HtmlTable';
import type { MyRenderHTMLProps } from './MyRenderHTML.types';
import { openWebLink } from './openWebLink';
import {
  IGNORED_TAGS,
  cleanAttributes,
  estimateTableHeight,
  isAllowedTag,
  isPhoneLink,
  isSafeLink,
  stripBackgroundColor,
  tableDocument,
} from './html';

type TableSettings = { width: number; oddRowColor?: string; onLinkPress: (url: string) => void };

/**
 * Null outside `HtmlContent`; the table renderer then draws nothing.
 */
const TableContext = createContext<TableSettings | null>(null);

/**
 * Joins the text of all descendants in document order, so `<td><b>B</b>c</td>` gives "Bc". Nodes
 * that are neither text nor element, such as comments, add nothing.
 */
function cellTexts(node: Node): string {
  if (isDomText(node)) return node.data;
  if (isDomElement(node)) return node.children.map(cellTexts).join('');
  return '';
}

/**
 * Collects cell texts row by row into the one `rows` array passed down the recursion; here they
 * serve the height estimate. The walk stops at a `tr`, so a table nested in a cell adds its text
 * to that cell and no rows of its own.
 */
function tableRows(node: Node, rows: string[][] = []): string[][] {
  if (!isDomElement(node)) return rows;
  if (node.name === 'tr') {
    rows.push(
      node.children.filter((c) => isDomElement(c) && (c.name === 'td' || c.name === 'th')).map(cellTexts),
    );
    return rows;
  }
  node.children.forEach((child) => tableRows(child, rows));
  return rows;
}

// In the browser the table's frame shares the app's address and so its font slices.
const TABLE_FONT_SHEET = Platform.OS === 'web' ? WEB_FONTS : undefined;

const TableRenderer: CustomBlockRenderer = ({ tnode }) => {
  const settings = useContext(TableContext);
  if (!settings || !tnode.domNode) return null;
  // Written from the parsed node, not cut from the original string.
  const markup = domNodeToHTMLString(tnode.domNode);
  return (
    <HtmlTable
      document={tableDocument(markup, settings.oddRowColor, typography.fontFamily.REGULAR, TABLE_FONT_SHEET)}
      width={settings.width}
      estimatedHeight={estimateTableHeight({ rows: tableRows(tnode.domNode) }, settings.width)}
      onLinkPress={settings.onLinkPress}
    />
  );
};

// Tables are drawn whole in a web view, so their content is not taken apart.
const customHTMLElementModels = {
  table: defaultHTMLElementModels.table.extend({ contentModel: HTMLContentModel.block, isOpaque: true }),
};
/**
 * Kept outside the component so that its identity never changes; the renderer does costly work
 * again when such settings are new objects.
 */
const renderers = { table: TableRenderer };
const systemFonts = [...defaultSystemFonts, ...Object.values(typography.fontFamily)];

// The allow-list: elements it does not know are left out with their content;
// the others keep only the attributes they need, addresses and styles checked.
const ignoreDomNode = (node: Node) => isDomElement(node) && !isAllowedTag(node.name);
/**
 * The result of `cleanAttributes` is not used: it has to change the `attribs` object it is given.
 */
const domVisitors = {
  onElement(element: { name: string; attribs: Record<string, string> }) {
    cleanAttributes(element.name, element.attribs);
  },
};

/**
 * Server HTML drawn natively: backgrounds removed, tables in a script-less web
 * view, links checked. Screens take it through `MyRenderHTML`.
 */
export const HtmlContent = memo(function HtmlContent({
  html,
  contentWidth,
  tableBackgroundColor,
  style,
  onLinkPress,
  testID,
}: MyRenderHTMLProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { colors, typography: type } = useAppTheme();
  // Without a given width, 40 points are left for the screen's margins: a 390-point window gives
  // 350. A given 0 is kept.
  const width = contentWidth ?? windowWidth - 40;

  const follow = useCallback(
    (url: string) => {
      // A link that fails the check is dropped silently, and the screen's own handler does not
      // hear of it.
      if (!isSafeLink(url)) return;
      // The dialler and mail are the phone's, whatever the screen does with links.
      if (onLinkPress && !isPhoneLink(url)) onLinkPress(url);
      else openWebLink(url);
    },
    [onLinkPress],
  );

  // Null and undefined become an empty string. The memo keeps the same object while `html` is
  // unchanged, so a redraw does not parse it again.
  const source = useMemo(() => ({ html: stripBackgroundColor(html ?? '') }), [html]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_: unknown, href: string) => follow(href) } }),
    [follow],
  );
  const baseStyle = useMemo(
    () => ({ fontFamily: type.fontFamily.REGULAR, fontSize: type.fontSize.H5, color: colors.COMMON.BLACK }),
    [type, colors],
  );
  // A new object here would redraw every table that reads the context, so it changes only with its
  // inputs.
  const table = useMemo(
    () => ({ width, oddRowColor: tableBackgroundColor, onLinkPress: follow }),
    [width, tableBackgroundColor, follow],
  );

  // Empty content still leaves the outer view with its width, style and test id, but the HTML
  // renderer is not mounted.
  return (
    <View style={[{ width, overflow: 'hidden' }, style]} testID={testID}>
      {html ? (
        <TableContext.Provider value={table}>
          <RenderHTML
            source={source}
            contentWidth={width}
            baseStyle={baseStyle}
            systemFonts={systemFonts}
            ignoredDomTags={IGNORED_TAGS}
            ignoreDomNode={ignoreDomNode}
            domVisitors={domVisitors}
            customHTMLElementModels={customHTMLElementModels}
            renderers={renderers}
            renderersProps={renderersProps}
            defaultTextProps={{ selectable: false }}
          />
        </TableContext.Provider>
      ) : null}
    </View>
  );
});

export default HtmlContent;
